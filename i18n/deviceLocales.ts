// The device's preferred locales, in order, as the language matcher reads them.
export { getLocales as deviceLocales } from 'expo-localization';
