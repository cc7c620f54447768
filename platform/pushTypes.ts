// The push layer's records and operations, the same on phones and in the browser.

/** A push message as the app reads it: its notification part and its data part. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  /** Optional `openUrl` (a link to route) and `noFrontgroundAlert` ("1": no foreground alert). */
  data: Record<string, unknown>;
}

/** Stops a listener. */
export type PushUnsubscribe = () => void;

export interface PushLayer {
  /** Asks to show notifications (alert and sound; no badge, no critical alerts). */
  requestPermission(): Promise<void>;
  /** Registers the device and gives its token (FCM on Android, APNs on iOS), or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  /** A new token after the service rolled it. */
  addTokenListener(onToken: (token: string) => void): PushUnsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  addForegroundMessageListener(onMessage: (message: PushMessage) => void): PushUnsubscribe;
  /** Taps on notifications while the app runs or is in the background. */
  addNotificationOpenedListener(onMessage: (message: PushMessage) => void): PushUnsubscribe;
  /** The notification whose tap launched the app, or null. */
  getLaunchNotification(): Promise<PushMessage | null>;
}
