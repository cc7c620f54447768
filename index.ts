// The entry: Expo's set-up first (in the browser it installs the loader that `import()` fetches the
// app's later scripts with), the text look-up (it starts in Traditional Chinese), then the root, whose
// connection opens before the screens' code has run, then the app is drawn for it.
// Font scaling is off in the kit's own Text and TextInput, which every screen draws with, and on each
// react-native-paper piece that draws text (App/fontScaling.test.ts keeps it so): React 19 no longer
// applies `defaultProps` to the platform's function-component text views.
import './platform/expoSetup';
import './i18n/i18n';
import { launch } from './App/launch';
import { startRoot } from './App/root';

launch(startRoot());
