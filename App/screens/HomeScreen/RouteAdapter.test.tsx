/*
 * Tests what the home screen's controller does behind the callbacks it hands to the screen. The
 * screen is replaced by a stub that keeps its props in `shown`; a test renders the adapter,
 * through `setUp` or `drawRouteAdapter`, calls a callback from `shown` and then looks at the
 * store, the session, the navigation or the alert mock. Replies are let through inside an awaited
 * `act`, so that the follow-up work is done before the checks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { createAppStore, initialAppState, AppStoreContext } from '../../core/appState';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { HomeScreenProps } from './HomeScreen';
import { HomeScreenRouteAdapter } from './RouteAdapter';
import { answer } from '../../../common/dialogAnswer';
import { drawRouteAdapter } from '../../testing/drawAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };
// One test compares the whole list of calls, so earlier tests must leave nothing in it.
beforeEach(() => alert.mockClear());

// The screen is drawn elsewhere; here only what the controller hands it matters.
let shown: HomeScreenProps;
jest.mock('./HomeScreen', () => ({
  // Assigned at each render, so after a state change `shown` holds the new props; a copy taken
  // earlier would be stale.
  HomeScreen: (props: HomeScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * A promise the test settles itself, to hold a reply back. The executor runs at once, so `resolve`
 * is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A new record for each call, because a test changes its setting in place. The advert flag starts
 * at 0 so that its change to 1 can be seen.
 */
function userData(): LoggedInUserData {
  return {
    setting: { readFirstUseHint: 1, readPluvixPassAd: 0 },
    advertisement: { data: [] },
    tapPayConfig: {},
    clientSetting: {},
    paymentType: {},
    paymentMethod: [],
    rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 3 } },
    sub: [],
    subPlan: [],
    subStat: {},
    coupon: [],
    notice: [],
    rentLog: [],
  };
}

function setUp() {
  const store = createAppStore({ ...initialAppState(), loggedInUserData: userData() });
  const session = {
    clientSetting: { mapLatitude: 25, mapLongitude: 121.5 },
    checkUserCanRent: jest.fn(),
    putLog: jest.fn(),
    pullUserData: jest.fn(),
    setUserDataSetting: jest.fn(() => Promise.resolve()),
  };
  const navigation = { open: jest.fn(), close: jest.fn(), setBottom: jest.fn() };
  // Taken from the store, so both start from the same record.
  const core = { loggedInUserData: store.getState().loggedInUserData };
  const services = {
    store,
    core,
    serviceLink: { session, site: null, connectionStatus: undefined, sessionState: {} },
    navigation,
    registerBackHandler: jest.fn(),
    resetToHome: jest.fn(),
    openUrl: jest.fn(),
    onComingFromUrl: jest.fn(),
  } as unknown as AppServices;
  const view = render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services}>
        <HomeScreenRouteAdapter {...({} as React.ComponentProps<typeof HomeScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { store, session, navigation, services, view };
}

test('a second press while the rent check is pending sends nothing; one "done" opens one scanner', async () => {
  const { session, navigation } = setUp();
  const reply = deferred<{ type: string }>();
  session.checkUserCanRent.mockReturnValue(reply.promise);
  // Both presses come before the reply, so the second must be stopped by the pending check and not
  // by its result.
  shown.onGoToScanScreen();
  shown.onGoToScanScreen();
  expect(session.checkUserCanRent).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({ type: 'done' }));
  expect(navigation.open).toHaveBeenCalledTimes(1);
  expect(navigation.open).toHaveBeenCalledWith('ScanScreen');
  // Once answered, the next press checks again.
  session.checkUserCanRent.mockResolvedValue({ type: 'done' });
  await act(async () => shown.onGoToScanScreen());
  expect(session.checkUserCanRent).toHaveBeenCalledTimes(2);
});

// The second row also brings `badRentHistoryArgs`, but under another type, so the store must end
// with an empty object.
test.each([
  ['a bad rent history keeps its details', { type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'notPaid', rentEventLcgId: 7 } }, 'error.badRentHistory', { rentEventState: 'notPaid', rentEventLcgId: 7 }],
  ['another refusal is stored as it came, without details', { type: 'error.serviceUnavailable', badRentHistoryArgs: { reason: 'x' } }, 'error.serviceUnavailable', {}],
])('a refused rent check never navigates: %s', async (_, answer, rentError, rentErrorArgs) => {
  const { session, navigation, store } = setUp();
  session.checkUserCanRent.mockResolvedValue(answer);
  await act(async () => shown.onGoToScanScreen());
  expect(navigation.open).not.toHaveBeenCalled();
  expect(store.getState().rentError).toBe(rentError);
  expect(store.getState().rentErrorArgs).toEqual(rentErrorArgs);
});

// Three malformed replies and one rejected request must end alike: one alert, no navigation and
// `rentError` still null, so no refusal is recorded.
test.each<[string, () => Promise<unknown>]>([
  ['a reply whose type is no text', () => Promise.resolve({ type: 5 })],
  ['a reply without a type', () => Promise.resolve({ status: 'done' })],
  ['a reply that is no record', () => Promise.resolve(true)],
  ['a request that cannot be sent', () => Promise.reject(new RangeError('no free reply id'))],
])('%s says the rent failed, generically, and opens nothing', async (_, answer) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { session, navigation, store } = setUp();
  session.checkUserCanRent.mockImplementation(answer);
  await act(async () => shown.onGoToScanScreen());
  // Comparing the full call list also proves that there was a single alert.
  expect(alert.mock.calls).toEqual([['租借失敗', '請稍後再試或聯絡客服']]);
  expect(navigation.open).not.toHaveBeenCalled();
  expect(store.getState().rentError).toBeNull();
  log.mockRestore();
});

test('reading the pass advert sets the flag in the record at once and writes the whole setting back', () => {
  const { services, session } = setUp();
  shown.onReadPluvixPassAd();
  // Read straight after the call with no await, so the flag must be set synchronously and not when
  // the write returns.
  const record = services.core.loggedInUserData as LoggedInUserData;
  expect(record.setting.readPluvixPassAd).toBe(1);
  // `readFirstUseHint` is in the text as well: sending the changed flag alone would fail.
  expect(session.setUserDataSetting).toHaveBeenCalledWith(JSON.stringify({ readFirstUseHint: 1, readPluvixPassAd: 1 }));
});

test('the pass advert answered while another screen covers the home map (a cold start on a link) opens the pass', async () => {
  const f = await drawRouteAdapter(HomeScreenRouteAdapter, 'HomeScreen', { user: userData(), routeKey: 'home-map' });
  // The home map lies under the notices, so it is not the top screen when the advert is answered.
  f.navigation.stack = [
    { key: 'home-map', name: 'HomeScreen' },
    { key: 'notices', name: 'NoticeScreen' },
  ];
  // As the alert layer runs the advert's button.
  answer(() => {
    shown.onReadPluvixPassAd();
    shown.onGoToPluvixPassScreen('alert');
  });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen']);
  // The names alone could match with the old home map kept; a new key shows that it was rebuilt.
  expect(f.navigation.stack[0].key).not.toBe('home-map');
  expect(f.rt.core.loggedInUserData && f.rt.core.loggedInUserData.setting.readPluvixPassAd).toBe(1);
});

test('the pass entry rebuilds the home map under the pass screen and logs its source', () => {
  const { services, navigation, session } = setUp();
  shown.onGoToPluvixPassScreen('gift');
  expect(services.resetToHome).toHaveBeenCalled();
  expect(navigation.open).toHaveBeenCalledWith('PluvixPassScreen');
  expect(session.putLog).toHaveBeenCalledWith('navigatePluvixPassScreen', '{"source":"gift"}');
});

test.each([
  ['the app\'s own link is routed inside the app', true, false],
  ['a foreign address opens outside', false, true],
])('advert link: %s', async (_, routed, outside) => {
  const { services } = setUp();
  // The reply of `onComingFromUrl` decides: true means the link was handled inside, false sends it
  // to `openUrl`.
  (services.onComingFromUrl as jest.Mock).mockResolvedValue(routed);
  await act(async () => shown.onOpenAdUrl('https://example.org/ad'));
  expect((services.openUrl as jest.Mock).mock.calls.length > 0).toBe(outside);
});

test('the maps never see a station parked at latitude 256', () => {
  const { store } = setUp();
  const station = (latitude: number) => ({ latitude, longitude: 121.5, showOnAppMap: 1 }) as never;
  // Inside `act`, so the adapter has rendered again and `shown` holds the filtered map.
  act(() => store.setState({ rentalStation: new Map([[1, station(25)], [2, station(256)]]) }));
  expect([...shown.rentalStation.keys()]).toEqual([1]);
});
