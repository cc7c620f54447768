// Push messaging on phones over expo-notifications: the device's own token (FCM on Android, APNs on
// iOS), messages in the foreground and taps on notifications. The browser build has its own file.
import * as Notifications from 'expo-notifications';
import type { PushMessage, PushUnsubscribe } from './pushTypes';

export type { PushLayer, PushMessage, PushUnsubscribe } from './pushTypes';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The notification and data parts of a notification. A message straight from FCM or APNs carries
 * its data in the trigger (the Firebase message on Android, the APNs payload on iOS), one sent in
 * Expo's own format in the content; all three are read, the content winning.
 */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const request = notification?.request;
  const content: Partial<Notifications.NotificationContent> = isRecord(request?.content) ? request.content : {};
  const trigger: Loose = isRecord(request?.trigger) ? (request.trigger as Loose) : {};
  const remote: Loose = isRecord(trigger.remoteMessage) ? trigger.remoteMessage : {};
  const remoteNotification: Loose = isRecord(remote.notification) ? remote.notification : {};
  const payload: Loose = isRecord(trigger.payload) ? { ...trigger.payload } : {};
  delete payload.aps;
  const data = {
    ...payload,
    ...(isRecord(remote.data) ? remote.data : {}),
    ...(isRecord(content.data) ? content.data : {}),
  };
  return {
    title: text(content.title) ?? text(remoteNotification.title),
    body: text(content.body) ?? text(remoteNotification.body),
    data,
  };
}

const tokenText = (token: Notifications.DevicePushToken | null | undefined): string | null =>
  typeof token?.data === 'string' && token.data !== '' ? token.data : null;

export async function requestPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: true, allowCriticalAlerts: false },
  });
}

export async function getDeviceToken(): Promise<string | null> {
  return tokenText(await Notifications.getDevicePushTokenAsync());
}

export function addTokenListener(onToken: (token: string) => void): PushUnsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => {
    const value = tokenText(token);
    if (value) onToken(value);
  });
  return () => subscription.remove();
}

export function addForegroundMessageListener(onMessage: (message: PushMessage) => void): PushUnsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => onMessage(toPushMessage(notification)));
  return () => subscription.remove();
}

// The tap that launched the app can also reach the listener: each tap is handed on once.
const tapsHandedOn = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const request = response.notification?.request;
  const key = `${request?.identifier}@${response.notification?.date}:${response.actionIdentifier}`;
  if (tapsHandedOn.has(key)) return false;
  tapsHandedOn.add(key);
  return true;
}

export function addNotificationOpenedListener(onMessage: (message: PushMessage) => void): PushUnsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstTime(response)) onMessage(toPushMessage(response.notification));
  });
  return () => subscription.remove();
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !firstTime(response)) return null;
  return toPushMessage(response.notification);
}
