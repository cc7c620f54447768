// The entry: the text look-up first (it starts in Traditional Chinese), then App is registered.
// Font scaling is off in the kit's own Text and TextInput, which every screen draws with, and on each
// react-native-paper piece that draws text (App/fontScaling.test.ts keeps it so): React 19 no longer
// applies `defaultProps` to the platform's function-component text views.
import './i18n/i18n';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './App/App';
import { appRecord } from './platform/buildConfig';

registerRootComponent(App);
// A native build may also start the app under the registry name of the app record.
AppRegistry.registerComponent(appRecord.name, () => App);
