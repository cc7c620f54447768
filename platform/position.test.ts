/*
 * Checks the phone position layer against a mocked expo-location: whether a permission request
 * comes before a read, how native failures turn into numeric codes, and what a watch does when it
 * is stopped early. Tests program the mock's answers, call the real function and then inspect the
 * result or the recorded calls. The mocks and `Platform.OS` are shared state, so both are put back
 * before each test.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { getCurrentPosition, watchPosition } from './position';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
/**
 * There is no `android` part in the answer, so the layer's decision rests on the `granted` flag
 * alone.
 */
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;
const FIX = { coords: { latitude: 25.04, longitude: 121.54, accuracy: 5 }, timestamp: 1 } as never;
/**
 * setImmediate fires after the pending promise callbacks, so the whole `.then` chain inside
 * `watchPosition` has run once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // This forgets recorded calls but keeps programmed return values, so a test must set the answers
  // it depends on.
  jest.clearAllMocks();
  // The Android test leaves its platform behind; without this line the later tests would skip the
  // permission request.
  Platform.OS = 'ios';
});

test('on iOS a fix asks for the permission first, so the user is prompted before the read', async () => {
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
  location.getCurrentPositionAsync.mockResolvedValue(FIX);
  await expect(getCurrentPosition()).resolves.toBe(FIX);
  // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
  // call.
  expect(location.requestForegroundPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
    location.getCurrentPositionAsync.mock.invocationCallOrder[0],
  );
});

test('on iOS a refused permission is a permission-denied error and nothing is read', async () => {
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(false));
  await expect(getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('on Android a fix asks nothing by itself', async () => {
  Platform.OS = 'android';
  location.getCurrentPositionAsync.mockResolvedValue(FIX);
  await expect(getCurrentPosition()).resolves.toBe(FIX);
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

// The first two codes are matched by name; the third is a string the layer does not list, and a
// code that is not a number falls back to 0.
test.each([
  ['ERR_LOCATION_UNAUTHORIZED', 1],
  ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
  ['ERR_LOCATION_UNAVAILABLE', 0],
])('the native error %s becomes code %d', async (nativeCode, code) => {
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
  location.getCurrentPositionAsync.mockRejectedValue({ code: nativeCode, message: 'x' });
  await expect(getCurrentPosition()).rejects.toMatchObject({ code });
});

test('on iOS the watch starts once the permission is answered; stopped before that, it never starts', async () => {
  let grant: (value: never) => void = () => {};
  // The promise stays open until the test calls `grant`, which holds the watch at the permission
  // step.
  location.requestForegroundPermissionsAsync.mockReturnValue(new Promise((resolve) => (grant = resolve)));
  const remove = jest.fn();
  location.watchPositionAsync.mockImplementation(async (_options, onFix) => {
    // The position is delivered before the subscription is returned, so `onFix` must work while
    // `watchPosition` holds no subscription yet.
    onFix(FIX);
    return { remove };
  });
  const onFix = jest.fn();
  const stop = watchPosition(onFix, jest.fn());
  expect(location.watchPositionAsync).not.toHaveBeenCalled();
  grant(answer(true));
  await flush();
  expect(onFix).toHaveBeenCalledWith(FIX);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);

  location.requestForegroundPermissionsAsync.mockReturnValue(new Promise((resolve) => (grant = resolve)));
  // Drops the call recorded by the first watch, so the last expectation counts the second one
  // only.
  location.watchPositionAsync.mockClear();
  // The trailing call stops the watch at once, while the permission is still unanswered.
  watchPosition(jest.fn(), jest.fn())();
  grant(answer(true));
  await flush();
  expect(location.watchPositionAsync).not.toHaveBeenCalled();
});

test('on iOS a refused permission reaches the watch as a permission-denied error', async () => {
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer(false));
  const onError = jest.fn();
  watchPosition(jest.fn(), onError);
  await flush();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
  expect(location.watchPositionAsync).not.toHaveBeenCalled();
});
