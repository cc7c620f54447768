// Expo's own set-up, which an import of 'expo' would run first. In the browser it installs the loader
// that `import()` fetches the app's later scripts with, so it runs before anything asks for one. The
// rest of 'expo' (its root registration and what that draws with) stays out of the start-up script.
// Required rather than imported: the type check would otherwise compile Expo's own sources.
require('expo/src/Expo.fx');
