/*
 * Runs startConfirmReport with a mocked position module and a plain send callback, with no screen
 * rendered. Before a test, the mocks and the recorded analytics calls are cleared, because both
 * are shared by the tests. A test then sets what the permission check gives, starts the report and
 * lets settle run the pending promises before it looks at send. The cases cover the platform
 * rules, closing at two different moments, and a check that throws.
 */
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import { settle } from '../../testing/fakes';
import { startConfirmReport } from './checkoutEffects';

// PERMISSION_DENIED has to be here as well as the functions, since checkoutEffects imports it from
// the same module to compare with the code of a failed fix.
jest.mock('../../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  checkLocationPermission: jest.fn(),
  locationPermissionStatus: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const position = jest.requireMock('../../../platform/position') as {
  checkLocationPermission: jest.Mock;
  locationPermissionStatus: jest.Mock;
  getCurrentPosition: jest.Mock;
};

/**
 * The two points differ by 0.001 degree of latitude and both are finite, so a report made from
 * them carries a distance.
 */
const STATION = { latitude: 25.0428, longitude: 121.5437 };
const FIX = { coords: { latitude: 25.0418, longitude: 121.5437, accuracy: 10 }, timestamp: 1 };

/** A pending value and its resolve. */
function held<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the return;
  // the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // mockReset drops return values as well as call counts, so the default fix must be set after
  // this loop. The permission mocks then give undefined until a test sets them.
  for (const mock of [position.checkLocationPermission, position.locationPermissionStatus, position.getCurrentPosition]) mock.mockReset();
  position.getCurrentPosition.mockResolvedValue(FIX);
  clearRecordedAnalyticsCalls();
});

// The ios row answers false and "denied" yet still reads, and the web row answers true and
// "granted" yet does not: there the platform alone decides.
test.each([
  ['android with the permission', 'android', true, 'undetermined', true],
  ['android without it', 'android', false, 'undetermined', false],
  ['ios, whatever the status', 'ios', false, 'denied', true],
  ['the browser, never', 'web', true, 'granted', false],
])('%s: the position is read or the report is empty', async (_name, os, granted, status, reads) => {
  position.checkLocationPermission.mockResolvedValue(granted);
  position.locationPermissionStatus.mockResolvedValue(status);
  const send = jest.fn();
  startConfirmReport(os, () => STATION, send);
  await settle();
  expect(position.getCurrentPosition).toHaveBeenCalledTimes(reads ? 1 : 0);
  expect(send).toHaveBeenCalledTimes(1);
  const report = JSON.parse(send.mock.calls[0][0]) as { distance?: number };
  // The empty report "{}" parses to an object without distance, which is how a run without a
  // reading shows here.
  expect(report.distance === undefined).toBe(!reads);
  const statusEvents = recordedAnalyticsCalls().filter((call) => call.type === 'event' && call.name === 'getIosLocationPermissionStatus');
  expect(statusEvents).toEqual(os === 'ios' ? [{ type: 'event', name: 'getIosLocationPermissionStatus', params: { status } }] : []);
});

// cancel comes while the check is still pending, so the later true must not lead on to a position
// request or a report.
test('closed before the permission check completes: no report', async () => {
  const check = held<boolean>();
  position.checkLocationPermission.mockReturnValue(check.promise);
  const send = jest.fn();
  const cancel = startConfirmReport('android', () => STATION, send);
  cancel();
  check.resolve(true);
  await settle();
  expect(position.getCurrentPosition).not.toHaveBeenCalled();
  expect(send).not.toHaveBeenCalled();
});

test('closed while the fix is on its way: the report still goes, to the station as it is then', async () => {
  position.checkLocationPermission.mockResolvedValue(true);
  const fix = held<typeof FIX>();
  position.getCurrentPosition.mockReturnValue(fix.promise);
  let station: typeof STATION | undefined = STATION;
  const send = jest.fn();
  const cancel = startConfirmReport('android', () => station, send);
  // This settle lets the permission check finish and the position be requested. Without it, cancel
  // would land before the check completes and nothing would be sent.
  await settle();
  cancel();
  // The getter is called after the fix arrives, so it sees undefined and the report is "{}". A
  // station captured at the start would have given a distance.
  station = undefined;
  fix.resolve(FIX);
  await settle();
  expect(send.mock.calls).toEqual([['{}']]);
});

// The rejection is caught and logged, and the run goes on with no fix, so one empty report still
// goes out instead of none.
test('a failed permission check is taken as no permission', async () => {
  position.checkLocationPermission.mockRejectedValue(new Error('no module'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const send = jest.fn();
  startConfirmReport('android', () => STATION, send);
  await settle();
  expect(send.mock.calls).toEqual([['{}']]);
  log.mockRestore();
});
