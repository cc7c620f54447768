import type { ShownDialog } from '../ui/confirmGuard';

export type { ShownDialog };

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

/**
 * Shows a native alert: no buttons means the platform's single default button. What it hands back
 * takes the alert off the screen, for a screen that goes before its confirmation is answered.
 */
export type AlertFunction = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => ShownDialog;
