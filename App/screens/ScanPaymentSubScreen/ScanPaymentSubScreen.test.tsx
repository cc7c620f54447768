/*
 * Drives the pass checkout through its real controller: a press on the submit button sends a rent
 * request, the test plays the service's reply, and the store, the navigation stack and the dialogs
 * are checked. `open` draws the checkout for a user with the given passes and returns the handle
 * `f`, which sees what was sent and gives the answers. Timers are fake, so a test must call
 * `flush` to let a request or reply through and `advance` to let a dialog's animation or a lock
 * run out. The cases run from a finished rent through lost replies and refusals to the position
 * report made on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { COUPON_INDEX } from '../../../common/constants';
import { mergeRuntimeTexts, t } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { color } from '../../../ui/color';
import { checkoutUser, drawCheckout, requestTexts, runAnimationsForTheirLength, STATION_QR, subRentFields, type DrawnCheckout } from '../../testing/checkoutTesting';
import { settle } from '../../testing/fakes';
import { ScanPaymentSubScreenRouteAdapter } from './RouteAdapter';

// Jest moves `jest.mock` calls above the imports, so the factory has to `require` the library's
// own mock itself. The real storage needs a native module that does not exist under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The alert becomes a recorder, so tests can compare the exact arguments of each call.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
// Permission is granted and the position is fixed, so the report made on opening has coordinates
// to work from; the last test looks for a distance in it.
jest.mock('../../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  checkLocationPermission: jest.fn(async () => true),
  locationPermissionStatus: jest.fn(async () => 'denied'),
  getCurrentPosition: jest.fn(async () => ({ coords: { latitude: 25.0418, longitude: 121.5437, accuracy: 5 }, timestamp: 1 })),
}));

/**
 * These numbers pick out one kind of request in `f.sent` and `f.answer`.
 */
const SUB_RENT = 88;
const CONFIRM_REPORT = 75;
const PUT_LOG = 64;

// Only the key of pass 902 gets a text here, so finding that text on the screen proves which pass
// was chosen.
beforeAll(() => mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { 'sub-name-month': 'pluvix pass 月方案' } } }));
beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  // The mock is shared by the whole module; without the reset, the checks on its full call list
  // would also see alerts of earlier tests.
  (alert as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Running `settle` inside `act` gets the state changes made meanwhile drawn before the next check.
 */
const flush = () => act(settle);
const submitButton = () => screen.getByTestId('ScanPaymentSubSubmitButton');

/**
 * The order matters: an ended pass comes first and two in force follow. Sending 902 therefore
 * rules out both "first in the list" (901) and "last in force" (903).
 */
const PASSES = [
  { id: 901, active: false, nameKey: 'sub-name-old' },
  { id: 902, active: true, nameKey: 'sub-name-month' },
  { id: 903, active: true, nameKey: 'sub-name-other' },
];

/**
 * `sub` is `unknown[]` so that a test can pass incomplete records, such as one without a
 * `nameKey`. `state` goes to `drawCheckout` for tests that need other starting values, such as a
 * locked button or a chosen coupon.
 */
function open(sub: unknown[] = PASSES, state = {}) {
  const user = { ...checkoutUser(), sub, rentQuota: { sub: { used: 0, quota: 1 }, pmt: { used: 0, quota: 2 } } };
  return drawCheckout(ScanPaymentSubScreenRouteAdapter, 'ScanPaymentSubScreen', { user, state });
}

test('the first pass in force is named and sent, the pass id before the station code; two quick presses send one', async () => {
  const f = await open();
  expect(screen.getByTestId('ScanPaymentSubPlanName')).toHaveTextContent('pluvix pass 月方案');
  expect(submitButton()).not.toBeDisabled();
  fireEvent.press(submitButton());
  // The second press comes before any flush, so no reply can have arrived; the submit sequence
  // alone has to hold it back.
  fireEvent.press(submitButton());
  await flush();
  expect(f.sent(SUB_RENT).map(subRentFields)).toEqual([{ subId: 902, qrCodeId: STATION_QR }]);
  // The request is still unanswered here, and the button stays disabled until the reply has been
  // handled.
  expect(submitButton()).toBeDisabled();
  f.answer(SUB_RENT, { type: 'done' });
  await flush();
  expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
    ['HomeScreen', undefined],
    ['RentScreen', { fromScreen: 'ScanPaymentSubScreen' }],
  ]);
  expect(f.rt.store.getState()).toMatchObject({ rentState: { type: 'getYourUmbrella' }, disabled: false });
});

// One reply cannot be parsed and the other never comes. Both must end alike: one alert, no second
// request, an empty checkout state and a usable button.
test.each<[string, (f: DrawnCheckout) => void]>([
  ['answered with a text that is no JSON', (f) => f.answerText(SUB_RENT, '502 Bad Gateway')],
  ['cut off by a lost connection', (f) => f.site().close()],
])('a rent on the pass %s says the rent failed and leaves the button ready', async (_name, fail) => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  fail(f);
  await flush();
  expect((alert as jest.Mock).mock.calls).toEqual([[t('rent-failed'), t('rent-check-failed-text')]]);
  expect(f.sent(SUB_RENT)).toHaveLength(1);
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, checkoutState: {} });
  expect(submitButton()).not.toBeDisabled();
});

test('"done" after the user left the checkout closes nothing else', async () => {
  const f = await open();
  // A screen between home and the checkout makes a wrong close visible. Back already removes the
  // checkout, so a "done" that simply closed the top screen would take RentalInfoScreen away.
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'record', name: 'RentalInfoScreen' },
    { key: 'checkout', name: 'ScanPaymentSubScreen' },
  ];
  fireEvent.press(submitButton());
  await flush();
  fireEvent.press(screen.getByTestId('ScanPaymentSubBackButton'));
  f.answer(SUB_RENT, { type: 'done' });
  await flush();
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen', 'RentScreen']);
});

test('"done" while another screen covers the checkout removes the checkout from under it', async () => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  // The checkout is now in the middle of the stack when the reply comes. It has to be taken out
  // from there, while NoticeScreen above it stays.
  f.navigation.open('NoticeScreen');
  f.answer(SUB_RENT, { type: 'done' });
  await flush();
  expect(f.navigation.names()).toEqual(['HomeScreen', 'NoticeScreen', 'RentScreen']);
});

test('without a pass in force: the warning in the warning colour, a disabled button, nothing sent', async () => {
  // `isCurrent` is true but `active` is false, so this also proves that `active` decides.
  const f = await open([{ id: 901, active: false, isCurrent: true }]);
  const name = screen.getByTestId('ScanPaymentSubPlanName');
  expect(name).toHaveTextContent(t('sub-rent-no-sub'));
  expect(name).toHaveStyle({ color: color.semantic2 });
  expect(submitButton()).toBeDisabled();
  fireEvent.press(submitButton());
  await flush();
  expect(f.sent(SUB_RENT)).toEqual([]);
});

test('a pass that ended between the drawing and the press gets the fixed alert and sends nothing', async () => {
  const f = await open();
  // The records are changed in place and the store is not told, so nothing is redrawn and the
  // button stays enabled. The press then reaches `submit`, which has to look at the passes again.
  act(() => {
    const data = f.rt.core.loggedInUserData;
    if (data) data.sub.forEach((pass) => (pass.active = false));
  });
  fireEvent.press(submitButton());
  await flush();
  expect((alert as jest.Mock).mock.calls).toEqual([['您目前沒有有效的 pluvix pass']]);
  expect(f.sent(SUB_RENT)).toEqual([]);
});

test('the rent-button lock disables the button for 1000 ms', async () => {
  const f = await open(PASSES, { lockRentButton: true });
  expect(submitButton()).toBeDisabled();
  advance(1000);
  expect(f.rt.store.getState().lockRentButton).toBe(false);
  expect(submitButton()).not.toBeDisabled();
});

// Each case starts with coupon 505 chosen. Only the coupon refusal may change that to
// `NOT_SELECTED`; the other two must leave 505 in place.
test.each([
  ['error.badCoupon', '原因：本優惠券已失效', COUPON_INDEX.NOT_SELECTED],
  ['error.badEmail', 'Email 格式錯誤', 505],
  ['error.badPaymentMethod', '原因：本支付方式已失效', 505],
])('%s: the fixed texts; closing clears the refusal and resets only what it names', async (type, text, couponAfter) => {
  const f = await open(PASSES, { selectedCouponId: 505 });
  fireEvent.press(submitButton());
  await flush();
  f.answer(SUB_RENT, { type });
  await flush();
  // Lets the dialog finish opening before its button is pressed; the 300 ms after the press let it
  // finish closing, and only then are the results checked.
  advance(200);
  const dialog = screen.getByTestId('ScanPaymentSubErrorDialog');
  // The email refusal uses the same words as title and content. `getByText` would throw on two
  // matches, so all matches are collected.
  expect(within(dialog).getAllByText(text).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('ScanPaymentSubErrorDialogButton'));
  advance(300);
  expect(f.rt.store.getState()).toMatchObject({ checkoutState: {}, selectedCouponId: couponAfter });
});

test('a banned method shows "原因：" and the service words', async () => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  f.answer(SUB_RENT, { type: 'error.bannedPaymentMethod', modalContent: '此方案暫停租借' });
  await flush();
  expect(within(screen.getByTestId('ScanPaymentSubErrorDialog')).getByText('原因：此方案暫停租借')).toBeTruthy();
});

// `ErrorDialog` has no case for either type. The checkout state must still end as `{}`, so that
// the user can press again.
test.each(['error.afteeAuthFailed', 'error.somethingNew'])('%s shows nothing and leaves the button usable', async (type) => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  f.answer(SUB_RENT, { type });
  await flush();
  expect(f.rt.store.getState().checkoutState).toEqual({});
  expect(screen.queryByTestId('ScanPaymentSubErrorDialog')).toBeNull();
  expect(submitButton()).not.toBeDisabled();
});

test('bad rent history: contacting service opens the chat with the phone number, sends no log, clears the refusal', async () => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  f.answer(SUB_RENT, { type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'other', reason: '帳號審核中' } });
  await flush();
  advance(200);
  // Counted just before the press, because other steps may have put logs already; only a log added
  // by contacting service would fail the test.
  const logsBefore = f.sent(PUT_LOG).length;
  fireEvent.press(within(screen.getByTestId('ScanPaymentSubBadRentHistoryDialog')).getByText(t('contact-service')));
  advance(300);
  expect(f.log.opened).toHaveLength(1);
  // The opened link carries the message percent-encoded, so it is decoded before the number is
  // looked for.
  expect(decodeURIComponent(f.log.opened[0])).toContain('0912345678');
  expect(f.sent(PUT_LOG)).toHaveLength(logsBefore);
  expect(f.rt.store.getState().checkoutState).toEqual({});
});

test('service unavailable: its button closes the checkout', async () => {
  const f = await open();
  fireEvent.press(submitButton());
  await flush();
  f.answer(SUB_RENT, { type: 'error.serviceUnavailable' });
  await flush();
  advance(200);
  fireEvent.press(within(screen.getByTestId('ScanPaymentSubServiceUnavailableDialog')).getByText(t('go-homepage')));
  advance(300);
  expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen']);
});

test('opening reports the position with the distance, once', async () => {
  const f = await open();
  await flush();
  // Of each report's texts the first is the station code and the second is JSON, which is parsed
  // to look for the distance.
  const reports = f.sent(CONFIRM_REPORT).map(requestTexts);
  expect(reports).toHaveLength(1);
  expect(reports[0][0]).toBe(STATION_QR);
  expect(JSON.parse(reports[0][1])).toHaveProperty('distance');
});
