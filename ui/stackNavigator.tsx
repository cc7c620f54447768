// The app's stack navigator: the platform's native stack on phones. The browser build has one of
// its own (stackNavigator.web.tsx) that draws the same way without the header kit.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
