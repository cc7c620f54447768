/*
 * Checks the wiring between the app store, the services and the coupon screen's props. The screen
 * is replaced by a stub that records the props it gets, so the tests read what the adapter passes
 * down and call its handlers directly. The store is a real one, which lets a handler's effect be
 * followed from the store back into the next props. Navigation and the add request are mocks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { CouponListScreenProps } from './CouponListScreen';
import { CouponListScreenRouteAdapter } from './RouteAdapter';

/**
 * Overwritten on each render of the stub, so it must be read again after an update; an earlier
 * copy would hold old props.
 */
let shown: CouponListScreenProps;
jest.mock('./CouponListScreen', () => ({
  CouponListScreen: (props: CouponListScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Starts with a failed result already in the store, so that emptying it can be observed. The
 * caller supplies `onAddCoupon` and so decides how the request ends.
 */
function setUp(onAddCoupon: AppServices['onAddCoupon']) {
  const coupon = [{ id: 501, name: 'Welcome', clientState: 'ready' }];
  const store = createAppStore({
    ...initialAppState(),
    disabled: false,
    loggedInUserData: { coupon } as unknown as LoggedInUserData,
    couponState: { type: 'putCouponByCodeBadCode' },
  });
  const navigation = { close: jest.fn() };
  const services = { store, navigation, onAddCoupon } as unknown as AppServices;
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services}>
        <CouponListScreenRouteAdapter {...({} as React.ComponentProps<typeof CouponListScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { coupon, store, navigation };
}

test("the list shows the user's coupons and App's result; closing the dialog empties the result", () => {
  const { coupon, store } = setUp(jest.fn(() => Promise.resolve()));
  // `toBe` asks for the same array, not an equal one: the screen forgets its open rows when the
  // array's identity changes.
  expect(shown.data).toBe(coupon);
  expect(shown.state).toEqual({ type: 'putCouponByCodeBadCode' });
  expect(shown.disabled).toBe(false);
  // `act` lets the store change render again, so `shown` holds the new props afterwards.
  act(() => shown.onPutResultBack());
  expect(store.getState().couponState).toEqual({});
  expect(shown.state).toEqual({});
});

test('a code goes to App as typed, and a failed request is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const onAddCoupon = jest.fn(() => Promise.reject(new Error('socket gone')));
  setUp(onAddCoupon);
  // The leading space would be lost if the adapter trimmed the code.
  shown.onPut(' RAINY10');
  expect(onAddCoupon).toHaveBeenCalledWith(' RAINY10');
  // Gives the rejected promise time to reach its `catch` before the log is checked.
  await act(async () => {});
  expect(log).toHaveBeenCalledWith('adding a coupon failed:', expect.any(String));
  log.mockRestore();
});

test('back closes the screen; without user data the list is empty', () => {
  // A store with its default state, where the adapter falls back to its own empty list.
  const store = createAppStore();
  const navigation = { close: jest.fn() };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={{ store, navigation } as unknown as AppServices}>
        <CouponListScreenRouteAdapter {...({} as React.ComponentProps<typeof CouponListScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  expect(shown.data).toEqual([]);
  shown.onBack();
  expect(navigation.close).toHaveBeenCalledTimes(1);
});
