/*
 * Drives `LocationCore` against a fake position source and checks when it moves the map, reports a
 * position, shows the permission dialog or logs an event. The fake stores each watch, fix request
 * and permission request without answering, so a test chooses the moment and the outcome.
 * `makeCore` supplies mock outputs, and `settle` lets promise callbacks finish before the
 * assertions. The stored requests and recorded analytics calls are shared between tests, so they
 * are emptied before each one.
 */
import { Platform } from 'react-native';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import type { PositionError, PositionFix } from '../../../platform/position';
import { LocationCore } from './LocationCore';

// A fake position source: each request waits until the test settles it.
jest.mock('../../../platform/position', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports, where the file's
  // own constants are not yet initialised.
  const source = {
    PERMISSION_DENIED: 1,
    watches: [] as unknown[],
    fixes: [] as unknown[],
    permissions: [] as unknown[],
    watchPosition(onFix: unknown) {
      const watch = { onFix, stopped: false };
      source.watches.push(watch);
      // Stopping only sets a flag; the stored `onFix` can still be called by a test.
      return () => {
        watch.stopped = true;
      };
    },
    getCurrentPosition() {
      return new Promise((resolve, reject) => source.fixes.push({ resolve, reject }));
    },
    requestLocationPermission() {
      return new Promise((resolve) => source.permissions.push(resolve));
    },
  };
  return source;
});

/**
 * Returns the same object the core imports, so requests made by the core appear in these arrays.
 */
const source = jest.requireMock('../../../platform/position') as {
  watches: { onFix: (fix: PositionFix) => void; stopped: boolean }[];
  fixes: { resolve: (fix: PositionFix) => void; reject: (error: PositionError) => void }[];
  permissions: ((granted: boolean) => void)[];
};

const fix = (latitude: number, longitude: number): PositionFix => ({
  coords: { latitude, longitude, accuracy: 12, altitude: 10, altitudeAccuracy: null, heading: null, speed: 0 },
  timestamp: 1_700_000_000_000,
});

/**
 * A zero timeout fires after the queued promise callbacks have drained, so a chain of several
 * awaits is finished too. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeCore() {
  const out = { moveView: jest.fn(), showLocationPermissionModal: jest.fn(), setCurrentPosition: jest.fn() };
  return { core: new LocationCore(out), out };
}

const events = () => recordedAnalyticsCalls().filter((c) => c.type === 'event');

beforeEach(() => {
  source.watches.length = 0;
  source.fixes.length = 0;
  source.permissions.length = 0;
  clearRecordedAnalyticsCalls();
});

afterEach(() => jest.restoreAllMocks());

/**
 * `afterEach` restores the replaced value, so the other tests keep the default platform.
 */
function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

test('every fix of the watch updates the position and moves the map; one watch however often asked', () => {
  const { core, out } = makeCore();
  core.watchPosition();
  core.watchPosition();
  expect(source.watches).toHaveLength(1);
  source.watches[0].onFix(fix(25.03, 121.56));
  expect(out.setCurrentPosition).toHaveBeenCalledWith(fix(25.03, 121.56));
  expect(out.moveView).toHaveBeenCalledWith(fix(25.03, 121.56).coords);
});

test('two locate presses: still one watch, and each moves the map to the last fix', async () => {
  const { core, out } = makeCore();
  core.watchPosition();
  source.watches[0].onFix(fix(25.03, 121.56));
  // The fix itself has already moved the map once; clearing the mock leaves only the two presses
  // to count.
  out.moveView.mockClear();
  core.onPositionButtonClick();
  core.onPositionButtonClick();
  await settle();
  expect(source.watches).toHaveLength(1);
  // With a fix already known, the presses are answered from it and no new one is requested.
  expect(source.fixes).toHaveLength(0);
  expect(out.moveView).toHaveBeenCalledTimes(2);
  expect(out.moveView).toHaveBeenLastCalledWith(fix(25.03, 121.56).coords);
});

test('without a fix yet a press asks for one, moves there and logs it, but leaves the current position to the watch', async () => {
  const { core, out } = makeCore();
  core.onPositionButtonClick();
  await settle();
  // `watchPosition` is not called in this test, so the press alone has started the watch.
  expect(source.watches).toHaveLength(1);
  source.fixes[0].resolve(fix(25.04, 121.55));
  await settle();
  expect(out.moveView).toHaveBeenCalledWith(fix(25.04, 121.55).coords);
  expect(out.setCurrentPosition).not.toHaveBeenCalled();
  expect(events()).toEqual([
    {
      type: 'event',
      name: 'getCurrentPosition',
      params: { ...fix(25.04, 121.55).coords, timestamp: 1_700_000_000_000 },
    },
  ]);
});

// Code 1 equals the fake's `PERMISSION_DENIED`; 2 stands for a failure with any other code.
test.each([
  ['permission denied: the dialog and its event', 1, true],
  ['any other failure: nothing', 2, false],
])('a requested fix fails, %s', async (_, code, denied) => {
  const { core, out } = makeCore();
  core.onPositionButtonClick();
  await settle();
  source.fixes[0].reject({ code, message: 'no' });
  await settle();
  expect(out.showLocationPermissionModal).toHaveBeenCalledTimes(denied ? 1 : 0);
  expect(events().map((e) => e.type === 'event' && e.name)).toEqual(denied ? ['getCurrentPositionDenied'] : []);
  expect(out.moveView).not.toHaveBeenCalled();
});

test('on Android a refused permission shows the dialog and starts nothing', async () => {
  onAndroid();
  const { core, out } = makeCore();
  core.onPositionButtonClick();
  // No `settle` is needed: the request is made, and its resolver stored, within the press itself.
  expect(source.permissions).toHaveLength(1);
  source.permissions[0](false);
  await settle();
  expect(out.showLocationPermissionModal).toHaveBeenCalledTimes(1);
  expect(source.watches).toHaveLength(0);
  expect(source.fixes).toHaveLength(0);
});

test('on Android a granted permission starts the watch and asks for a fix', async () => {
  onAndroid();
  const { core } = makeCore();
  core.onPositionButtonClick();
  source.permissions[0](true);
  await settle();
  expect(source.watches).toHaveLength(1);
  expect(source.fixes).toHaveLength(1);
});

test('closed while the permission answer is pending: no dialog, no watch afterwards', async () => {
  onAndroid();
  const { core, out } = makeCore();
  core.onPositionButtonClick();
  // The answer that follows is a refusal, which shows the dialog in the earlier test; here the
  // ended core must ignore it.
  core.end();
  source.permissions[0](false);
  await settle();
  expect(out.showLocationPermissionModal).not.toHaveBeenCalled();
  expect(source.watches).toHaveLength(0);
});

test('closed while a fix is pending: no move, no event; the watch is stopped', async () => {
  const { core, out } = makeCore();
  core.onPositionButtonClick();
  // Lets the press get as far as starting the watch and requesting a fix, so that `end` has both
  // to deal with.
  await settle();
  core.end();
  expect(source.watches[0].stopped).toBe(true);
  source.fixes[0].resolve(fix(25.04, 121.55));
  await settle();
  expect(out.moveView).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
});
