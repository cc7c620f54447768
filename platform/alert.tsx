import { Alert } from 'react-native';
import type { AlertButton, AlertFunction, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

/** The platform's native alert. */
export const alert: AlertFunction = (title, message, buttons, options) => {
  try {
    Alert.alert(title, message, buttons, options);
  } catch (error) {
    console.error('alert failed:', error);
  }
};
