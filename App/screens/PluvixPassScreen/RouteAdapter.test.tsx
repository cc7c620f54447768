/*
 * Checks what the route adapter hands to the pass screen and what its callbacks do, with the
 * screen itself replaced by a stub that keeps the props it was given. Each test calls setUp first,
 * which draws the adapter inside a real store and mocked services, and then calls the callbacks on
 * the kept props as the buttons would. The mocks write into one list, so the tests can also check
 * the order of navigation, log records and chat.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { PluvixPassScreenProps } from './passScreenProps';
import { PluvixPassScreenRouteAdapter } from './RouteAdapter';

/**
 * Filled when the stub is drawn, so it is unset before setUp and belongs to the latest setUp
 * afterwards.
 */
let shown: PluvixPassScreenProps;
jest.mock('./PluvixPassScreen', () => ({
  PluvixPassScreen: (props: PluvixPassScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Holds just the fields the adapter reads, hence the cast.
 */
const userData = {
  cellphone: '0912345678',
  liveChatUrlV2: 'https://chat.example/?text=',
  sub: [{ id: 902, placeholding: true }],
  subPlan: [{ id: 11 }],
  subStat: { useCount: 6 },
  setting: { subSlogan: 2 },
} as unknown as LoggedInUserData;

/**
 * A call without arguments gets a terms address. Passing undefined would get it too, so the case
 * without an address passes an empty object.
 */
function setUp(clientSetting: Record<string, unknown> | undefined = { subTermsUrl: 'https://pluvix.example/pass-terms' }) {
  const order: string[] = [];
  // The same user data goes into the store and into core, because the adapter takes the screen's
  // props from the one and the chat details from the other.
  const store = createAppStore({ ...initialAppState(), loggedInUserData: userData });
  const session = { putLog: jest.fn((name: string) => order.push(`putLog ${name}`)), clientSetting };
  const services = {
    store,
    core: { loggedInUserData: userData },
    serviceLink: { session },
    navigation: { open: jest.fn((name: string) => order.push(`open ${name}`)), close: jest.fn() },
    openLiveChat: jest.fn(() => order.push('chat')),
    openUrl: jest.fn(),
  };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services as unknown as AppServices}>
        <PluvixPassScreenRouteAdapter {...({} as React.ComponentProps<typeof PluvixPassScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { services, session, order };
}

test("the screen gets the user's pass records, plans, statistics and setting", () => {
  setUp();
  // toBe asks for the same object, so the adapter must pass the records on without copying them.
  expect(shown.sub).toBe(userData.sub);
  expect(shown.subPlan).toBe(userData.subPlan);
  expect(shown.subStat).toBe(userData.subStat);
  expect(shown.userSetting).toBe(userData.setting);
});

test('a plan opens the subscribe screen, then the log record names the source and the plan', () => {
  const { session, services, order } = setUp();
  shown.onGoToPluvixPassSub(11);
  expect(services.navigation.open).toHaveBeenCalledWith('PluvixPassSubScreen', { subPlanId: 11 });
  // The detail is compared as JSON text, so the order of its fields counts: source before
  // subPlanId.
  expect(session.putLog).toHaveBeenCalledWith('navigatePluvixPassSubScreen', '{"source":"PluvixPassScreen","subPlanId":11}');
  expect(order).toEqual(['open PluvixPassSubScreen', 'putLog navigatePluvixPassSubScreen']);
});

test('contact sends its log record before the chat opens with the phone number', () => {
  const { services, session, order } = setUp();
  shown.onContactService();
  // The adapter gives no detail for this record, and the session is expected to receive an empty
  // string.
  expect(session.putLog).toHaveBeenCalledWith('reportSubCard', '');
  expect(services.openLiveChat).toHaveBeenCalledWith(
    'https://chat.example/?text=',
    'line-chat-sub-card-report',
    { phone: '0912345678' },
    'pluvix pass',
  );
  // The order is the reverse of the subscribe button's, where the log record comes last.
  expect(order).toEqual(['putLog reportSubCard', 'chat']);
});

test('the buttons lead to their routes; the terms open from the client settings, and nothing opens without them', () => {
  const { services } = setUp();
  shown.onGoToPluvixPassRenew();
  shown.onGoToPluvixPassHistory();
  shown.onBack();
  expect(services.navigation.open).toHaveBeenCalledWith('PluvixPassRenewScreen');
  expect(services.navigation.open).toHaveBeenCalledWith('PluvixPassHistoryScreen');
  expect(services.navigation.close).toHaveBeenCalledTimes(1);
  shown.onOpenTermsUrl();
  expect(services.openUrl).toHaveBeenCalledWith('https://pluvix.example/pass-terms');

  // Without an address the adapter writes a console line, which is kept out of the test output
  // here.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The second setUp replaces the kept props, so the next call runs against the services without
  // an address.
  const second = setUp({});
  shown.onOpenTermsUrl();
  expect(second.services.openUrl).not.toHaveBeenCalled();
  log.mockRestore();
});
