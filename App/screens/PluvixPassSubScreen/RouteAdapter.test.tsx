/*
 * Checks what the route adapter hands to the subscribe screen and what its callbacks do. The
 * screen is replaced by a stub that draws nothing and keeps its props, so the tests read those
 * props and call the callbacks directly, with no pressing or typing. `setUp` renders the adapter
 * over a real store and fake services, and has to run before `shown` is read. The reply tests
 * await the subscribe callback, by which time the alert and any removal have happened.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { FAILED_REQUESTS } from '../../testing/drawPassAdapter';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { PluvixPassSubScreenProps } from './PluvixPassSubScreen';
import { PluvixPassSubScreenRouteAdapter } from './RouteAdapter';

// Uses the mock that ships with the storage package, as the native module is not there under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * Fetches the very mock function the adapter calls, so the tests can inspect the title and text it
 * was given.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * The props of the latest render; each render of the stub overwrites them.
 */
let shown: PluvixPassSubScreenProps;
jest.mock('./PluvixPassSubScreen', () => ({
  PluvixPassSubScreen: (props: PluvixPassSubScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Each payment method stands for one case. 301 and 304 may pay for the pass, 302 has a type the
 * pass does not support, and 303 is hidden from it by its own flag. The records hold just the
 * fields these tests need, hence the cast.
 */
const userData = {
  email: 'mei@example.com',
  sub: [],
  subPlan: [{ id: 11 }, { id: 12 }],
  paymentType: { card: { sub: { status: 'enabled' } } },
  paymentMethod: [
    { id: 301, type: 'card' },
    { id: 302, type: 'jkoPayOneTime' },
    { id: 303, type: 'linePayOfficial', hideFromSub: true },
    { id: 304, type: 'aftee' },
  ],
  rentLog: [{ id: 1, type: 'pmt' }],
} as unknown as LoggedInUserData;

/**
 * The defaults are the awkward cases: the plan id is a text while the plans hold numbers, and the
 * selected method 303 is one that the pass list leaves out.
 */
function setUp({ subPlanId = '12' as string | number, selected = 303 as number | null, session = { subscribe: jest.fn() } as unknown } = {}) {
  const store = createAppStore({
    ...initialAppState(),
    loggedInUserData: userData,
    selectedPluvixPassPaymentMethodId: selected,
    selectedEinvoiceData: { einvoiceDefault: 2 },
  });
  // Returned to the caller as the same array that `routes` hands out, so a test can put another
  // screen on top after rendering.
  const stack = [{ key: 'pass', name: 'PluvixPassScreen' }, { key: 'sub-1', name: 'PluvixPassSubScreen' }];
  const services = {
    store,
    core: { setSelectedPluvixPassPaymentMethodId: jest.fn() },
    serviceLink: { session },
    navigation: { open: jest.fn(), close: jest.fn(), remove: jest.fn(), routes: () => stack },
    openUrl: jest.fn(),
  };
  const route = { key: 'sub-1', name: 'PluvixPassSubScreen', params: { subPlanId } };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services as unknown as AppServices}>
        <PluvixPassSubScreenRouteAdapter {...({ route } as unknown as React.ComponentProps<typeof PluvixPassSubScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { services, stack, session: session as { subscribe: jest.Mock } };
}

beforeEach(() => alert.mockClear());

test('the plan by its id in either form, the pass methods, and the selection among all bound methods', () => {
  setUp();
  // `toBe` asks for the same object: the text '12' has to find the record with the number 12.
  expect(shown.subPlan).toBe(userData.subPlan[1]);
  expect(shown.paymentMethod.map((m) => m.id)).toEqual([301, 304]);
  // The selection is looked up among all methods, as App keeps it.
  expect(shown.selectedPaymentMethod).toBe(userData.paymentMethod[2]);
  expect(shown.paymentType).toBe(userData.paymentType);
  expect(shown.selectedEinvoiceData).toEqual({ einvoiceDefault: 2 });
  expect(shown.emailAddress).toBe('mei@example.com');
  expect(shown.rentLog).toBe(userData.rentLog);
});

// An unknown id gives undefined and does not fall back to another plan; the screen then shows its
// not-found notice.
test('a plan id the plans lack, and no selection, give neither', () => {
  setUp({ subPlanId: 99, selected: null });
  expect(shown.subPlan).toBeUndefined();
  expect(shown.selectedPaymentMethod).toBeUndefined();
});

test('the callbacks store the selection and open their routes, the add screen for the pass only', () => {
  const { services } = setUp();
  shown.onSetId(304);
  expect(services.core.setSelectedPluvixPassPaymentMethodId).toHaveBeenCalledWith(304);
  shown.onGoToAddPaymentMethodScreen();
  // `subOnly` tells the add screen that it was opened for the pass.
  expect(services.navigation.open).toHaveBeenCalledWith('AddPaymentMethodScreen', { subOnly: true });
  shown.onGoToScanPaymentEinvoiceOptions();
  expect(services.navigation.open).toHaveBeenCalledWith('AccountSettingBillScreen');
  shown.onBack();
  expect(services.navigation.close).toHaveBeenCalledTimes(1);
});

// The last column says how many removals to expect. Only "ok" takes the screen away; a refusal
// leaves it up so the user can correct the input, and a type without a text of its own gets the
// general advice.
test.each([
  ['ok', '已送出加入申請', '正在處理您的申請，請稍待數秒鐘', 1],
  ['error.badEmail', '加入失敗', 'Email格式錯誤', 0],
  ['error.subscribed', '加入失敗', '您已是 pluvix pass 會員', 0],
  ['error.payFailed', '加入失敗', '請稍後再試或聯絡客服', 0],
])('reply "%s": "%s" / "%s"', async (type, title, text, closes) => {
  const session = { subscribe: jest.fn(async () => ({ type })) };
  const { services } = setUp({ session });
  await shown.onSubscribeButtonClick(12, 301, '{"einvoiceType":2}', false);
  // The callback takes four arguments; the fifth, true, is added by the adapter.
  expect(session.subscribe).toHaveBeenCalledWith(12, 301, '{"einvoiceType":2}', false, true);
  expect(alert).toHaveBeenCalledWith(title, text);
  // Comparing the full list of calls checks the key and the number of removals together.
  expect(services.navigation.remove.mock.calls).toEqual(closes ? [['sub-1']] : []);
});

test('an "ok" while another screen covers the subscribe screen removes the subscribe screen by its key, and nothing else', async () => {
  const session = { subscribe: jest.fn(async () => ({ type: 'ok' })) };
  const { services, stack } = setUp({ session });
  // With another screen on top, closing the topmost one would take away the wrong screen.
  stack.push({ key: 'other', name: 'AccountSettingBillScreen' });
  await shown.onSubscribeButtonClick(12, 301, '{}', true);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(services.navigation.remove.mock.calls).toEqual([['sub-1']]);
  expect(services.navigation.close).not.toHaveBeenCalled();
});

test.each(FAILED_REQUESTS)('%s: the failure alert, and the screen stays', async (_name, session) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { services } = setUp({ session: session('subscribe') });
  // The callback has to resolve even when the request fails, because the screen's guard runs on
  // this promise.
  await expect(shown.onSubscribeButtonClick(12, 301, '{}', true)).resolves.toBeUndefined();
  // Exactly one alert: a failed request is not reported a second time elsewhere.
  expect(alert.mock.calls).toEqual([['加入失敗', '請稍後再試或聯絡客服']]);
  expect(services.navigation.close).not.toHaveBeenCalled();
  expect(services.navigation.remove).not.toHaveBeenCalled();
  log.mockRestore();
});
