/*
 * Checks what the scanner's controller does with each code the camera reports, without drawing a
 * camera. `setUp` renders the controller over a real store, a fake navigation stack and mocked
 * services, and the replaced `ScanScreen` keeps the props it is given in `shown`, so a test
 * "scans" by calling `shown.onReadCode`. The results are read from the log records, `rentError`,
 * the stack and the calls of the mocked services. The first table covers how single codes are
 * sorted; the later tests cover repeats, dialogs and covered screens, where the order of reports
 * and the time between them decide. `setUp` must run first in each test, because it replaces
 * `shown`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { createAppStore, AppStoreContext, type AppStatePatch } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, type AppServices } from '../../core/services';
import { FakeNavigation } from '../../testing/fakes';
import { CODE_GONE_MS } from './readCode';
import type { ScanScreenProps } from './ScanScreen';
import { ScanScreenRouteAdapter } from './RouteAdapter';

// The screen is drawn elsewhere; here only what the controller does with each code matters.
let shown: ScanScreenProps;
jest.mock('./ScanScreen', () => ({
  ScanScreen: (props: ScanScreenProps) => {
    // Overwritten on each render, so tests call the callbacks of the latest drawing.
    shown = props;
    return null;
  },
}));

const QR_ORIGIN = 'https://qr.pluvix.example';
/**
 * The ids are stored as they appear in the URL path, with the slash and the percent-encoding kept.
 * A controller that decoded or split the path would not find the last two.
 */
const STATIONS = new Set(['ST0001', 'north/gate', '%E7%AB%99']);

/**
 * Home lies under the scanner, so closing the scanner leaves a visible `['HomeScreen']`. `focused:
 * false` plays a scanner covered by another screen.
 */
function setUp({ focused = true } = {}) {
  const store = createAppStore();
  const session = { putLog: jest.fn() };
  const navigation = new FakeNavigation();
  navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'scan', name: 'ScanScreen' },
  ];
  const app = {
    config: { qrCodeOrigin: [QR_ORIGIN] },
    store,
    serviceLink: { session, site: null, connectionStatus: undefined, sessionState: {} },
    navigation,
    // An exact lookup: `st0001` is not found although `ST0001` is.
    checkQrCodeId: (id: string) => STATIONS.has(id),
    onExistingQrcodeScanned: jest.fn(() => Promise.resolve()),
    onAddCoupon: jest.fn(() => Promise.resolve()),
  };
  // Holds just what the controller reads. The key `scan` equals the key of the scanner's stack
  // entry, which the back button needs to recognise its own screen.
  const routeProps = { navigation: { isFocused: () => focused }, route: { key: 'scan', name: 'ScanScreen' } };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={app as unknown as AppServices}>
        <ScanScreenRouteAdapter {...(routeProps as unknown as RouteProps<'ScanScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  // Joins name and data into one string per record, so a single comparison covers the content, the
  // number and the order of the logs.
  const logs = () => session.putLog.mock.calls.map(([name, data]) => `${name} ${data}`);
  return { app, store, navigation, logs };
}

/**
 * Builds the data with `JSON.stringify` as the controller does, because the comparison is on the
 * exact text.
 */
const readCode = (code: string) => `readCode ${JSON.stringify({ code })}`;
const scanQr = (qrCodeId: string) => `scanQr ${JSON.stringify({ qrCodeId })}`;

// Null in the last two columns means the service must not be called. An empty coupon code is not
// null: a coupon URL without a code still calls `onAddCoupon('')`. The stack column tells the
// refusals apart: plain text leaves the scanner open, while a URL that is refused closes it.
test.each([
  // code, extra log records after "readCode", rentError, stack afterwards, rent entry id, coupon code
  ['plain text', '12345', [], 'error.badQrcode', ['HomeScreen', 'ScanScreen'], null, null],
  ['coupon URL on another host', 'https://shop.example.org/coupon/RAIN%2050', [], null, ['HomeScreen', 'CouponListScreen'], null, 'RAIN 50'],
  ['coupon URL under the QR origin', `${QR_ORIGIN}/coupon/SPRING`, [], null, ['HomeScreen', 'CouponListScreen'], null, 'SPRING'],
  ['coupon URL without a code', 'https://shop.example.org/coupon', [], null, ['HomeScreen', 'CouponListScreen'], null, ''],
  ['known station', `${QR_ORIGIN}/ST0001`, [scanQr('ST0001')], null, ['HomeScreen'], 'ST0001', null],
  ['known station, origin in capitals, with query and fragment', 'HTTPS://QR.Pluvix.Example/ST0001?x=1#top', [scanQr('ST0001')], null, ['HomeScreen'], 'ST0001', null],
  ['two segments make one id', `${QR_ORIGIN}/north/gate`, [scanQr('north/gate')], null, ['HomeScreen'], 'north/gate', null],
  ['percent-encoded path keeps its encoding', `${QR_ORIGIN}/%E7%AB%99`, [scanQr('%E7%AB%99')], null, ['HomeScreen'], '%E7%AB%99', null],
  ['id in another letter case is another station', `${QR_ORIGIN}/st0001`, [scanQr('st0001')], 'error.serviceUnavailable', ['HomeScreen'], null, null],
  ['unknown station', `${QR_ORIGIN}/ST9999`, [scanQr('ST9999')], 'error.serviceUnavailable', ['HomeScreen'], null, null],
  ['empty path under the QR origin', `${QR_ORIGIN}/`, [], 'error.badQrcode', ['HomeScreen'], null, null],
  ['another origin', 'https://qr.pluvix.example.evil.test/ST0001', [], 'error.badQrcode', ['HomeScreen'], null, null],
  ['another scheme of the QR host', 'http://qr.pluvix.example/ST0001', [], 'error.badQrcode', ['HomeScreen'], null, null],
  ['escapes that do not decode', `${QR_ORIGIN}/ST%zz01`, [], 'error.badQrcode', ['HomeScreen'], null, null],
  ['coupon code that does not decode', 'https://shop.example.org/coupon/%E7', [], 'error.badQrcode', ['HomeScreen'], null, null],
])('%s', (_, code, extraLogs, rentError, stack, rentEntryId, couponCode) => {
  const { app, store, navigation, logs } = setUp();
  shown.onReadCode(code as string);
  expect(logs()).toEqual([readCode(code as string), ...(extraLogs as string[])]);
  expect(store.getState().rentError).toBe(rentError);
  expect(navigation.names()).toEqual(stack);
  // The second argument must be `true`, and an unknown station must not reach the rent entry at
  // all.
  expect(app.onExistingQrcodeScanned.mock.calls).toEqual(rentEntryId === null ? [] : [[rentEntryId, true]]);
  expect(app.onAddCoupon.mock.calls).toEqual(couponCode === null ? [] : [[couponCode]]);
});

// The country stays readable while the phone number and the code become `***`. The link is then
// sorted like any URL of another origin and refused.
test('a scanned sign-in link is logged without its code and phone number', () => {
  const { store, logs } = setUp();
  shown.onReadCode('https://app.pluvix.example/loginV2?country=886&phone=912345678&code=123456');
  expect(logs()).toEqual([readCode('https://app.pluvix.example/loginV2?country=886&phone=***&code=***')]);
  expect(store.getState().rentError).toBe('error.badQrcode');
});

test('a station code held in view gives one "readCode", one "scanQr" and one rent entry', () => {
  const { app, navigation, logs } = setUp();
  // Six reports with no time between them. The first leads out of the scanner, and from then on
  // the guard admits nothing, so the other five leave no trace.
  for (let i = 0; i < 6; i++) shown.onReadCode(`${QR_ORIGIN}/ST0001`);
  expect(logs()).toEqual([readCode(`${QR_ORIGIN}/ST0001`), scanQr('ST0001')]);
  expect(app.onExistingQrcodeScanned).toHaveBeenCalledTimes(1);
  expect(navigation.names()).toEqual(['HomeScreen']);
});

test('once a code has led out of the scanner, another code read on the way out is ignored', () => {
  const { app, logs } = setUp();
  shown.onReadCode('https://shop.example.org/coupon/A');
  // A valid station code, so only the guard's state after the coupon can stop it; even `readCode`
  // must not be logged.
  shown.onReadCode(`${QR_ORIGIN}/ST0001`);
  expect(logs()).toEqual([readCode('https://shop.example.org/coupon/A')]);
  expect(app.onExistingQrcodeScanned).not.toHaveBeenCalled();
});

describe('a refused code that stays in view', () => {
  // Jest's fake timers also move `Date.now()`, which the controller passes to the guard, so
  // advancing them ages the refused codes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The browser's reader reports a code in view about every 300 ms.
  const holdInView = (code: string, ms: number) => {
    // With 3000 ms this makes ten reports, at 0, 300 and so on up to 2700, and the clock ends 300
    // ms after the last one.
    for (let t = 0; t < ms; t += 300) {
      shown.onReadCode(code);
      jest.advanceTimersByTime(300);
    }
  };

  test('is logged once; after it has been out of view, showing it again logs it again', () => {
    const { store, logs } = setUp();
    holdInView('hello', 3000);
    expect(logs()).toEqual([readCode('hello')]);

    // Plays the closing of the dialog. Left open, it would block the next read by itself and the
    // test would say nothing about the guard.
    store.setState({ rentError: null });
    // Together with the 300 ms left over from `holdInView`, the code has now been unseen for
    // longer than `CODE_GONE_MS`.
    jest.advanceTimersByTime(CODE_GONE_MS);
    shown.onReadCode('hello');
    expect(logs()).toEqual([readCode('hello'), readCode('hello')]);
    expect(store.getState().rentError).toBe('error.badQrcode');
  });

  test('does not keep a different code from being handled', () => {
    const { app, store, logs } = setUp();
    shown.onReadCode('hello');
    store.setState({ rentError: null });
    jest.advanceTimersByTime(300);
    shown.onReadCode('world');
    store.setState({ rentError: null });
    // Reported 300 ms after it was refused, with another code refused in between. It must not be
    // logged again, so the guard has to remember both codes.
    shown.onReadCode('hello');
    shown.onReadCode(`${QR_ORIGIN}/ST0001`);
    expect(logs()).toEqual([readCode('hello'), readCode('world'), readCode(`${QR_ORIGIN}/ST0001`), scanQr('ST0001')]);
    expect(app.onExistingQrcodeScanned).toHaveBeenCalledTimes(1);
  });

  test('a code that is no URL, then the station code: read once the dialog is closed, one rent entry', () => {
    const { app, store, navigation, logs } = setUp();
    shown.onReadCode('hello');
    expect(store.getState().rentError).toBe('error.badQrcode');
    // Under the dialog: the refused code stays in view, the station code comes into view.
    holdInView('hello', 3000);
    // The dialog stops this read, but the guard must not count it as refused or handled; otherwise
    // the same code could not be read once the dialog is closed.
    shown.onReadCode(`${QR_ORIGIN}/ST0001`);
    expect(app.onExistingQrcodeScanned).not.toHaveBeenCalled();
    store.setState({ rentError: null });
    shown.onReadCode('hello');
    // The old code is still in view, so it must not bring the dialog back as soon as the user has
    // closed it.
    expect(store.getState().rentError).toBeNull();
    // Only the first of the three reports is handled. The earlier one under the dialog left no
    // log, so one `readCode` and one `scanQr` are expected for the station.
    for (let i = 0; i < 3; i++) shown.onReadCode(`${QR_ORIGIN}/ST0001`);
    expect(logs()).toEqual([readCode('hello'), readCode(`${QR_ORIGIN}/ST0001`), scanQr('ST0001')]);
    expect(app.onExistingQrcodeScanned.mock.calls).toEqual([['ST0001', true]]);
    expect(navigation.names()).toEqual(['HomeScreen']);
  });
});

// Each patch puts one kind of dialog into the store. A station and a coupon are then reported, and
// neither may be logged, call a service or move the stack.
test.each<[string, AppStatePatch]>([
  ['the bad-QR dialog', { rentError: 'error.badQrcode' }],
  ["the service's dialog", { globalModal: { shown: true, title: 'Notice', content: '', buttonText: 'OK' } }],
  ['the return-finished dialog', { returnUmbrellaResult: { record: {}, shown: true } }],
])('a scanner under %s handles nothing', (_, dialog) => {
  const { app, store, navigation, logs } = setUp();
  store.setState(dialog);
  shown.onReadCode(`${QR_ORIGIN}/ST0001`);
  shown.onReadCode('https://shop.example.org/coupon/A');
  expect(logs()).toEqual([]);
  expect(app.onExistingQrcodeScanned).not.toHaveBeenCalled();
  expect(app.onAddCoupon).not.toHaveBeenCalled();
  expect(navigation.names()).toEqual(['HomeScreen', 'ScanScreen']);
});

// If any value of `rentError` counted as a dialog, this one would block the scanner with nothing
// on the screen to close.
test('a rent refusal the root shows no dialog for does not stop the scanner', () => {
  const { app, store } = setUp();
  store.setState({ rentError: 'error.somethingNew' });
  shown.onReadCode(`${QR_ORIGIN}/ST0001`);
  expect(app.onExistingQrcodeScanned).toHaveBeenCalledTimes(1);
});

// The stack still has the scanner on top here; only `isFocused()` answering false holds the reads
// back.
test('a scanner covered by another screen handles nothing', () => {
  const { store, logs } = setUp({ focused: false });
  shown.onReadCode(`${QR_ORIGIN}/ST0001`);
  shown.onReadCode('hello');
  expect(logs()).toEqual([]);
  expect(store.getState().rentError).toBeNull();
});

test('the back button pops the scanner', () => {
  const { navigation } = setUp();
  shown.onBack();
  expect(navigation.names()).toEqual(['HomeScreen']);
});

// The close applies only while the scanner is the top screen. A late press would otherwise remove
// the coupon list the user has just reached.
test('the back button leaves a screen that came on top of the scanner alone', () => {
  const { navigation } = setUp();
  navigation.open('CouponListScreen');
  shown.onBack();
  expect(navigation.names()).toEqual(['HomeScreen', 'ScanScreen', 'CouponListScreen']);
});
