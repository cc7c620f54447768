import { Alert } from 'react-native';
import { answer } from '../common/dialogAnswer';
import { t } from '../i18n/i18n';
import type { AlertButton, AlertFunction, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

function show(...args: Parameters<typeof Alert.alert>) {
  try {
    Alert.alert(...args);
  } catch (error) {
    console.error('alert failed:', error);
  }
}

/**
 * The platform's native alert; its buttons and its dismissal act as the dialog's answer. A native
 * alert cannot be taken off the screen: withdrawn, its buttons act no more, and a button other
 * than a cancelling one says why nothing happened.
 */
export const alert: AlertFunction = (title, message, buttons, options) => {
  let withdrawn = false;
  const act = (action: () => void, cancelling: boolean) => () => {
    if (!withdrawn) answer(action);
    else if (!cancelling) show(t('dialog-withdrawn-title', '沒有執行'), t('dialog-withdrawn-text', '這個畫面已經關閉（例如連線中斷），所以沒有送出任何操作。請回到該畫面重新操作。'));
  };
  const answered = buttons?.map((button) => {
    const { onPress } = button;
    return onPress ? { ...button, onPress: act(onPress, button.style === 'cancel') } : button;
  });
  const onDismiss = options?.onDismiss;
  show(title, message, answered, onDismiss ? { ...options, onDismiss: act(onDismiss, true) } : options);
  return {
    withdraw: () => {
      withdrawn = true;
    },
  };
};
