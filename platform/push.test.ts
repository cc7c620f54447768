/*
 * Drives the phone push layer through a mocked expo-notifications whose listeners are kept in
 * plain sets. A test registers a listener through the layer, emits an event into the matching set
 * as the native side would, and compares what comes out. Covered are the permission options, token
 * filtering, merging of message parts and the handing on of each tap once. The layer remembers
 * handled taps for as long as its module is loaded, so tests that need a new tap use a new
 * identifier.
 */
import type * as NotificationsModule from 'expo-notifications';
import * as push from './push';

type Listener = (value: unknown) => void;
/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockListeners: Record<'token' | 'received' | 'response', Set<Listener>> = {
  token: new Set(),
  received: new Set(),
  response: new Set(),
};
const mockSubscribe = (set: Set<Listener>) => (listener: Listener) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

// The listener functions are wrapped in arrows so that the sets are looked up at call time; the
// factory runs while `./push` is being imported, before those constants have values.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  addPushTokenListener: jest.fn((listener: Listener) => mockSubscribe(mockListeners.token)(listener)),
  addNotificationReceivedListener: jest.fn((listener: Listener) => mockSubscribe(mockListeners.received)(listener)),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => mockSubscribe(mockListeners.response)(listener)),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

/**
 * The same mocked module object that `./push` received, so answers programmed here reach the
 * layer.
 */
const Notifications = jest.requireMock<jest.Mocked<typeof NotificationsModule>>('expo-notifications');

afterEach(() => {
  // Some tests never stop their listeners; without clearing, these would also receive the events
  // of later tests.
  for (const set of Object.values(mockListeners)) set.clear();
});

const emit = (set: Set<Listener>, value: unknown) => set.forEach((listener) => listener(value));

/**
 * The date is fixed at 1000 and `response` fixes the action, so only the identifier tells two taps
 * apart: the default gives the key `n-1@1000:` followed by the action.
 */
function notification(content: Record<string, unknown>, trigger: Record<string, unknown> = { type: 'push' }, identifier = 'n-1') {
  return { date: 1000, request: { identifier, content, trigger } } as unknown as NotificationsModule.Notification;
}

const response = (n: NotificationsModule.Notification) =>
  ({ notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }) as NotificationsModule.NotificationResponse;

test('the permission asks for alerts and sounds only', async () => {
  await push.requestPermission();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: false, allowSound: true, allowCriticalAlerts: false },
  });
});

// Only a non-empty string counts as a token. A web subscription carries an object in `data`, so it
// reads as null, like the empty string.
test.each([
  [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
  [{ type: 'ios', data: '' }, null],
  [{ type: 'web', data: { endpoint: 'https://push.example' } }, null],
])('the device token %j reads as %p', async (token, expected) => {
  // The once variant leaves the mock's default token in place for later calls.
  Notifications.getDevicePushTokenAsync.mockResolvedValueOnce(token as NotificationsModule.DevicePushToken);
  expect(await push.getDeviceToken()).toBe(expected);
});

test('a rolled token is handed on; an empty one is not', () => {
  const tokens: string[] = [];
  const stop = push.addTokenListener((token) => tokens.push(token));
  emit(mockListeners.token, { type: 'android', data: '' });
  emit(mockListeners.token, { type: 'android', data: 'rolled' });
  stop();
  // `stop` has taken the listener out of the set, so this event reaches nobody.
  emit(mockListeners.token, { type: 'android', data: 'after-stop' });
  expect(tokens).toEqual(['rolled']);
});

// Each row places the data or texts in a different part of the notification. Texts come from the
// content first and fall back to the Firebase notification, so null texts there yield `T` and `B`.
// In the APNs row the content's data is null, so the payload supplies it, less its `aps` key. With
// no source at all, data is an empty object, not null.
test.each<[string, NotificationsModule.Notification, unknown]>([
  [
    'a Firebase message: the data part from the message',
    notification(
      { title: 'Rain', body: 'Take one', data: {} },
      { type: 'push', remoteMessage: { data: { openUrl: 'https://app.pluvix.example/rentlist', noFrontgroundAlert: '1' }, notification: { title: 'Rain', body: 'Take one' } } },
    ),
    { title: 'Rain', body: 'Take one', data: { openUrl: 'https://app.pluvix.example/rentlist', noFrontgroundAlert: '1' } },
  ],
  [
    'a Firebase message whose content lacks the texts',
    notification({ title: null, body: null }, { type: 'push', remoteMessage: { data: {}, notification: { title: 'T', body: 'B' } } }),
    { title: 'T', body: 'B', data: {} },
  ],
  [
    'an APNs payload: its own keys, without "aps"',
    notification({ title: 'Hi', body: null, data: null }, { type: 'push', payload: { aps: { alert: 'Hi' }, openUrl: 'pluvix://pluvix/noticelist' } }),
    { title: 'Hi', body: null, data: { openUrl: 'pluvix://pluvix/noticelist' } },
  ],
  ['no data anywhere', notification({ title: 'Hi', body: 'there' }), { title: 'Hi', body: 'there', data: {} }],
])('%s', (_, received, expected) => {
  const messages: unknown[] = [];
  push.addForegroundMessageListener((message) => messages.push(message));
  emit(mockListeners.received, received);
  expect(messages).toEqual([expected]);
});

test('the tap that launched the app is handed on once, whichever way it arrives', async () => {
  const launch = notification({ title: 'T', body: 'B', data: { openUrl: 'https://app.pluvix.example/rent/1' } });
  Notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(response(launch));
  const taps: unknown[] = [];
  push.addNotificationOpenedListener((message) => taps.push(message.data.openUrl));
  // The listener sees the launch tap first and records its key, so the later
  // `getLaunchNotification` finds the same key and gives null.
  emit(mockListeners.response, response(launch));
  expect(await push.getLaunchNotification()).toBeNull();

  // Same date and action but identifier `n-2`, hence a new key, and the tap is handed on.
  emit(mockListeners.response, response(notification({ title: 'T', body: 'B', data: { openUrl: 'https://app.pluvix.example/rent/2' } }, undefined, 'n-2')));
  expect(taps).toEqual(['https://app.pluvix.example/rent/1', 'https://app.pluvix.example/rent/2']);
});

test('without a launch tap there is no launch notification', async () => {
  // The mock's default answer is null, which stands for an app opened without a tap.
  expect(await push.getLaunchNotification()).toBeNull();
  // `n-1` and `n-2` were already recorded by the previous test; reusing either here would give
  // null.
  const launch = notification({ title: 'T', body: 'B', data: { openUrl: 'x' } }, undefined, 'n-3');
  Notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(response(launch));
  expect((await push.getLaunchNotification())?.data).toEqual({ openUrl: 'x' });
});
