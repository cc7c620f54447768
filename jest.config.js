// Two projects: the phone build (iOS resolution) and the browser build, where
// `NAME.web.tsx` files resolve as themselves. Browser-only tests end in `.web.test.ts(x)`.
const ignore = ['/node_modules/', '/e2e/', '/dist/'];
module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      // The browser bundle reaches the Material kit through its ES build, Jest through its CommonJS
      // one: parts named by path must be the very modules the kit's own index hands out.
      moduleNameMapper: {
        '\\.css$': '<rootDir>/jest.styleStub.js',
        '^react-native-paper/lib/module/(.*)$': 'react-native-paper/lib/commonjs/$1',
      },
    },
  ],
};
