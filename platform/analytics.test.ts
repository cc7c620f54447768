/*
 * Checks the in-memory record of analytics calls: what is stored, what a failing call leaves
 * behind and how long the list may grow. The list is module state, so it is emptied before each
 * test.
 */
import { clearRecordedAnalyticsCalls, logEvent, logScreenView, recordedAnalyticsCalls, setUserId } from './analytics';

beforeEach(() => clearRecordedAnalyticsCalls());

test('calls are recorded in order, with a copy of their parameters', () => {
  const params = { qrCodeId: 7 };
  logEvent('scanPaymentScreen', params);
  // Changed after the call: the recorded event must still say 7, because logEvent spreads the
  // parameters into a new object.
  params.qrCodeId = 8;
  logEvent('getCurrentPositionDenied');
  logScreenView('HomeScreen');
  setUserId('production-00001-23456');
  setUserId(null);
  expect(recordedAnalyticsCalls()).toEqual([
    { type: 'event', name: 'scanPaymentScreen', params: { qrCodeId: 7 } },
    { type: 'event', name: 'getCurrentPositionDenied', params: {} },
    { type: 'screenView', screenName: 'HomeScreen', screenClass: 'HomeScreen' },
    { type: 'userId', userId: 'production-00001-23456' },
    { type: 'userId', userId: null },
  ]);
});

test('a failing call is written to the console and otherwise ignored', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const hostile = Object.defineProperty({}, 'url', {
    enumerable: true,
    // Enumerable, so that the spread in logEvent reads the getter and throws; a non-enumerable
    // property would be skipped and the call recorded.
    get() {
      throw new Error('unreadable');
    },
  });
  expect(() => logEvent('onComingFromUrl', hostile)).not.toThrow();
  expect(error).toHaveBeenCalledWith('analytics call failed:', expect.any(Error));
  expect(recordedAnalyticsCalls()).toEqual([]);
  error.mockRestore();
});

test('a long session keeps only the latest calls', () => {
  for (let i = 0; i < 600; i++) logScreenView(`S${i}`);
  const calls = recordedAnalyticsCalls();
  // Of S0 to S599 the oldest hundred are dropped, which leaves S100 to S599.
  expect(calls).toHaveLength(500);
  expect(calls[calls.length - 1]).toEqual({ type: 'screenView', screenName: 'S599', screenClass: 'S599' });
});
