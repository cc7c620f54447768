import { Alert } from 'react-native';
import { answer } from '../common/dialogAnswer';
import type { AlertButton, AlertFunction, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

/** The platform's native alert; its buttons and its dismissal act as the dialog's answer. */
export const alert: AlertFunction = (title, message, buttons, options) => {
  const answered = buttons?.map((button) => {
    const { onPress } = button;
    return onPress ? { ...button, onPress: () => answer(onPress) } : button;
  });
  const onDismiss = options?.onDismiss;
  try {
    Alert.alert(title, message, answered, onDismiss ? { ...options, onDismiss: () => answer(onDismiss) } : options);
  } catch (error) {
    console.error('alert failed:', error);
  }
};
