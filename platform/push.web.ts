// Browsers get no push messages here: no token, no messages, no taps.
import type { PushMessage, PushUnsubscribe } from './pushTypes';

export type { PushLayer, PushMessage, PushUnsubscribe } from './pushTypes';

/**
 * One shared stop handle is enough: nothing is registered, so there is nothing to remove and
 * repeated calls have no effect.
 */
const none: PushUnsubscribe = () => {};

export async function requestPermission(): Promise<void> {}

export async function getDeviceToken(): Promise<string | null> {
  // The same answer the phone layer gives for an empty or non-text token, so callers can treat
  // both alike.
  return null;
}

export function addTokenListener(_onToken: (token: string) => void): PushUnsubscribe {
  return none;
}

export function addForegroundMessageListener(_onMessage: (message: PushMessage) => void): PushUnsubscribe {
  return none;
}

export function addNotificationOpenedListener(_onMessage: (message: PushMessage) => void): PushUnsubscribe {
  return none;
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return null;
}
