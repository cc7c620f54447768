import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { EinvoiceData } from '../../../common/einvoice';
import { ReplyError } from '../../../link/Session';
import { alert } from '../../../platform/alert';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { ScanPaymentEinvoiceOptionsScreenRouteAdapter } from '../ScanPaymentEinvoiceOptionsScreen/RouteAdapter';
import { AppServicesContext, type AppServices } from '../../core/services';
import { FakeNavigation } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { AccountSettingBillScreenProps } from './AccountSettingBillScreen';
import { AccountSettingBillScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// One mock function serves the whole module, so its calls are cleared before each test. Otherwise
// the count of one alert checked below would include alerts from earlier cases.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
beforeEach(() => jest.mocked(alert).mockClear());
// Puts back console.log after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

/**
 * Overwritten at each render, so after an act it holds the latest props. Read it afresh after
 * every step; a copy taken earlier would show old state.
 */
let shown: AccountSettingBillScreenProps;
jest.mock('./AccountSettingBillScreen', () => ({
  AccountSettingBillScreen: (props: AccountSettingBillScreenProps) => {
    shown = props;
    return null;
  },
}));

const DATA: EinvoiceData = {
  einvoiceDefault: 3,
  mobileBarcode: '',
  citizenDigitalCertificate: '',
  loveCode: '12',
  companyTitle: '',
  companyUBN: '',
};

// Both adapters take the navigator's props; the tests hand them a route key and nothing more.
type AnyAdapter = (props: { route: { key: string; name: string }; navigation: object }) => React.ReactNode;

/**
 * The two stores of a choice start with different values, 0 for the user and 2 for the checkout,
 * so a test can tell which one an adapter reads.
 */
function setUp(Adapter: AnyAdapter, routeName: string) {
  const userData = { einvoiceDefault: 0, mobileBarcode: '/ABC1234' } as unknown as LoggedInUserData;
  const store = createAppStore({ ...initialAppState(), disabled: false, loggedInUserData: userData, selectedEinvoiceData: { einvoiceDefault: 2 } });
  // Each save adds its own resolve and reject here in the order of the calls: replies[0] settles
  // the first save, replies[1] the second. Until a test settles one, that save stays pending.
  const replies: { resolve: (reply: unknown) => void; reject: (error: Error) => void }[] = [];
  const session = {
    setUserDataEinvoice: jest.fn(
      () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
    ),
  };
  const navigation = new FakeNavigation();
  // The last entry's key must equal the route key given to the adapter below, because the adapter
  // removes its screen by that key.
  navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'account', name: 'AccountSettingScreen' },
    { key: 'bill', name: routeName },
  ];
  const services = { store, navigation, serviceLink: { session } } as unknown as AppServices;
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services}>
        <Adapter route={{ key: 'bill', name: routeName }} navigation={{}} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { userData, store, session, replies, navigation };
}

const bill = () => setUp(AccountSettingBillScreenRouteAdapter as unknown as AnyAdapter, 'AccountSettingBillScreen');

test('a save waits with input locked; a stored choice closes the screen', async () => {
  const { userData, store, session, replies, navigation } = bill();
  // The very same object, not an equal one: the adapter passes the store's data straight through.
  expect(shown.userData).toBe(userData);
  // The promise is dropped on purpose. It cannot complete before the reply is settled below, so
  // awaiting it here would hang the test.
  act(() => void shown.onSave(DATA));
  expect(session.setUserDataEinvoice).toHaveBeenCalledWith(DATA);
  expect(store.getState().disabled).toBe(true);
  // An async act also lets the code after the adapter's await run, so the store and stack can be
  // checked on the next lines.
  await act(async () => replies[0].resolve({ status: 'success' }));
  expect(store.getState().disabled).toBe(false);
  expect(navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});

test('a stored choice while another screen covers the screen removes it from under that screen', async () => {
  const { replies, navigation } = bill();
  act(() => void shown.onSave(DATA));
  // The screen is no longer on top when the reply arrives. Closing whatever is on top would take
  // NoticeScreen away; removal by route key takes the right one.
  navigation.open('NoticeScreen');
  await act(async () => replies[0].resolve({ status: 'success' }));
  expect(navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen', 'NoticeScreen']);
});

// Only a status of 'error' is a refusal. None of these four values has one, so each takes the path
// of success.
test.each([true, null, 'ok', []])('any reply but a refusal, even %j, counts as stored and closes the screen', async (answer) => {
  const { store, replies, navigation } = bill();
  act(() => void shown.onSave(DATA));
  await act(async () => replies[0].resolve(answer));
  expect(store.getState().disabled).toBe(false);
  expect(store.getState().billState).toEqual({});
  expect(navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});

test('a refusal stays on the screen as its state until the dialog is closed', async () => {
  const { store, replies, navigation } = bill();
  act(() => void shown.onSave(DATA));
  await act(async () => replies[0].resolve({ status: 'error', errorType: 'loveCodeBadFormat' }));
  expect(store.getState().disabled).toBe(false);
  // The reply is kept whole, so the error type reaches the screen along with the status.
  expect(shown.state).toEqual({ status: 'error', errorType: 'loveCodeBadFormat' });
  expect(navigation.names()).toHaveLength(3);
  act(() => shown.onErrorModalBack!());
  expect(store.getState().billState).toEqual({});
});

test('leaving by any way (the back key, the stack closing) clears the refusal, so the next opening shows no dialog', async () => {
  const { store, replies } = bill();
  act(() => void shown.onSave(DATA));
  await act(async () => replies[0].resolve({ status: 'error', errorType: 'loveCodeBadFormat' }));
  // Nothing closes the dialog here. Unmounting alone runs the effect's cleanup, which empties
  // billState.
  screen.unmount();
  expect(store.getState().billState).toEqual({});
});

// The guard against repeated presses sits in the real screen, which is replaced here, so both
// saves reach the session.
test('two saves in flight: each reply is handled, and only the first success closes the screen', async () => {
  const { session, replies, navigation } = bill();
  act(() => void shown.onSave(DATA));
  act(() => void shown.onSave({ ...DATA, loveCode: '123' }));
  expect(session.setUserDataEinvoice).toHaveBeenCalledTimes(2);
  await act(async () => replies[0].resolve({ status: 'success' }));
  // By now the route 'bill' is gone and removing it again changes nothing. Had the second reply
  // closed the top screen, AccountSettingScreen would be lost too.
  await act(async () => replies[1].resolve({ status: 'success' }));
  expect(navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});

// Both failures reject the same promise, so they share one path in the adapter. The second matches
// the data sent below: -1 does not fit an unsigned byte.
test.each([
  ['a reply that does not parse', new ReplyError(52, 'is not valid JSON')],
  ['a save that cannot be sent', new Error('cannot write uint8')],
])('%s unlocks input, keeps the screen and its entries, and tells the user', async (_case, failure) => {
  // The adapter logs each failed save; this keeps the expected message out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store, replies, navigation } = bill();
  act(() => void shown.onSave({ ...DATA, einvoiceDefault: -1 }));
  await act(async () => replies[0].reject(failure));
  expect(store.getState().disabled).toBe(false);
  expect(navigation.names()).toHaveLength(3);
  // Not the screen's refusal dialog: nothing the user typed was found wrong.
  expect(store.getState().billState).toEqual({});
  expect(alert).toHaveBeenCalledTimes(1);
});

// This adapter draws the same replaced screen, so its props are recorded in shown as well.
test("the checkout's chooser keeps the choice in App without a request and shows no error dialog", () => {
  const { store, session, navigation } = setUp(
    ScanPaymentEinvoiceOptionsScreenRouteAdapter as unknown as AnyAdapter,
    'ScanPaymentEinvoiceOptionsScreen',
  );
  // Comes from selectedEinvoiceData; the user's own stored default is 0 in this set-up.
  expect(shown.userData).toEqual({ einvoiceDefault: 2 });
  expect(shown.state).toBeUndefined();
  expect(shown.onErrorModalBack).toBeUndefined();
  // No reply is settled here: the choice is stored and the screen closed within this one act.
  act(() => void shown.onSave(DATA));
  expect(store.getState().selectedEinvoiceData).toEqual(DATA);
  expect(session.setUserDataEinvoice).not.toHaveBeenCalled();
  expect(navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});
