export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** A tap outside the alert dismisses it (Android and the browser). */
  cancelable?: boolean;
  /** Called when a tap outside dismissed the alert. */
  onDismiss?: () => void;
};

/** Shows a native alert: no buttons means the platform's single default button. */
export type AlertFunction = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
