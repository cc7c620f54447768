/*
 * Checks what the route adapter passes to the rent screen and what its two callbacks do to the
 * navigation, the service session and analytics. The screen is replaced by a function that keeps
 * its latest props, so the tests call the callbacks directly, with no dialog or fade in between.
 * Each test builds its own store, session and navigation through one helper, while the analytics
 * record is shared and cleared before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import { createAppStore, initialAppState, AppStoreContext } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, type AppServices } from '../../core/services';
import { FakeNavigation } from '../../testing/fakes';
import type { RentScreenProps } from './RentScreen';
import { RentScreenRouteAdapter } from './RouteAdapter';

// The screen is drawn elsewhere; here only what the controller hands it and does matters.
let shown: RentScreenProps;
// Draws nothing and overwrites the saved props on each render, so they are meaningful only after
// the helper has rendered the adapter.
jest.mock('./RentScreen', () => ({
  RentScreen: (props: RentScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Starts with the rent screen on top of home. The stack entry and the route props carry the same
 * key and origin, so both describe one and the same screen.
 */
function setUp(fromScreen: 'ScanPaymentScreen' | 'ScanPaymentSubScreen' = 'ScanPaymentSubScreen') {
  const store = createAppStore({ ...initialAppState(), qrCodeId: 'ST0001', rentState: { type: 'getYourUmbrella' } });
  const session = { notifyScanPaymentScreen: jest.fn() };
  const navigation = new FakeNavigation();
  navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'rent', name: 'RentScreen', params: { fromScreen } },
  ];
  // Holds just the services these tests need and is cast to the full type. An adapter that reads
  // another service would find it undefined here.
  const app = { store, serviceLink: { session, site: null, connectionStatus: undefined, sessionState: {} }, navigation };
  const routeProps = { navigation: {}, route: { key: 'rent', name: 'RentScreen', params: { fromScreen } } };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={app as unknown as AppServices}>
        <RentScreenRouteAdapter {...(routeProps as unknown as RouteProps<'RentScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { store, session, navigation };
}

const scanPaymentEvents = () => recordedAnalyticsCalls().filter((call) => call.type === 'event' && call.name === 'scanPaymentScreen');

beforeEach(() => clearRecordedAnalyticsCalls());

test('the screen follows rentState whenever App replaces it', () => {
  const { store } = setUp();
  expect(shown.state).toEqual({ type: 'getYourUmbrella' });
  // The act call makes the redraw finish before the saved props are read again.
  act(() => store.setState({ rentState: { type: 'timeout', timeMax: 30 } }));
  expect(shown.state).toEqual({ type: 'timeout', timeMax: 30 });
});

test.each(['ScanPaymentScreen', 'ScanPaymentSubScreen'] as const)(
  'back to the checkout: %s opens afresh for the same station, told to the service once',
  (fromScreen) => {
    const { session, navigation } = setUp(fromScreen);
    shown.onGoToScanPaymentScreen();
    // The rent screen is gone from the stack, so going back from the checkout leads home and not
    // to a finished rent.
    expect(navigation.names()).toEqual(['HomeScreen', fromScreen]);
    expect(session.notifyScanPaymentScreen.mock.calls).toEqual([['in', 'ST0001']]);
    expect(scanPaymentEvents()).toEqual([{ type: 'event', name: 'scanPaymentScreen', params: { qrCodeId: 'ST0001' } }]);
  },
);

test('leaving pops the screen and sends nothing', () => {
  const { session, navigation } = setUp();
  shown.onBack();
  expect(navigation.names()).toEqual(['HomeScreen']);
  expect(session.notifyScanPaymentScreen).not.toHaveBeenCalled();
  expect(scanPaymentEvents()).toEqual([]);
});

// The dialogs call back only after their fade-out, and another screen can open in that time. Both
// callbacks must then do nothing at all: the stack keeps its three entries, and neither the
// service nor analytics hears of a checkout.
test('a screen that came on top during the fade stays: neither button closes it or opens the checkout', () => {
  const { session, navigation } = setUp();
  navigation.open('RentalInfoScreen', { rentalRecordId: 7 });
  shown.onGoToScanPaymentScreen();
  shown.onBack();
  expect(navigation.names()).toEqual(['HomeScreen', 'RentScreen', 'RentalInfoScreen']);
  expect(session.notifyScanPaymentScreen).not.toHaveBeenCalled();
  expect(scanPaymentEvents()).toEqual([]);
});
