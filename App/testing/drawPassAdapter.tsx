// For the pass-management adapter tests: App's state and services around one adapter, with a real
// screen stack stand-in whose top the test can change, and a session whose replies the test gives.
import { render } from '@testing-library/react-native';
import React from 'react';
import { NoFreeReplyIdError, ReplyError } from '../../link/Session';
import { AppStoreContext, createAppStore, initialAppState } from '../core/appState';
import type { RouteName, RouteProps } from '../core/routeTypes';
import { AppServicesContext, type AppServices } from '../core/services';
import { FakeNavigation } from './fakes';
import type { LoggedInUserData } from '../core/userDataTypes';

/**
 * The ways a pass request fails, as the session of a test: each screen answers every one of them
 * with its alert for "any other reply".
 */
export const FAILED_REQUESTS: [string, (op: string) => Record<string, unknown> | 0][] = [
  ['a reply that is no record', (op) => ({ [op]: jest.fn(async () => true) })],
  ['a reply that is null', (op) => ({ [op]: jest.fn(async () => null) })],
  ['an unreadable reply', (op) => ({ [op]: jest.fn(() => Promise.reject(new ReplyError(0, 'is not JSON'))) })],
  ['no free reply id', (op) => ({ [op]: jest.fn(() => Promise.reject(new NoFreeReplyIdError())) })],
  ['no connection', () => 0],
];

/** A session request the test answers: `answer` settles the oldest call still waiting. */
export function pendingRequest() {
  const waiting: ((reply: unknown) => void)[] = [];
  const call = jest.fn(() => new Promise<unknown>((resolve) => waiting.push(resolve)));
  return { call, answer: (reply: unknown) => waiting.shift()?.(reply) };
}

export function drawPassAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  { user, session, below = ['PluvixPassScreen'], selectedPluvixPassPaymentMethodId = null }: {
    user: LoggedInUserData;
    session: Record<string, unknown> | 0;
    below?: RouteName[];
    selectedPluvixPassPaymentMethodId?: number | null;
  },
) {
  const store = createAppStore({ ...initialAppState(), loggedInUserData: user, selectedPluvixPassPaymentMethodId });
  const navigation = new FakeNavigation();
  navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    ...below.map((routeName, i) => ({ key: `below-${i}`, name: routeName })),
    { key: 'drawn', name },
  ];
  const services = {
    store,
    core: { loggedInUserData: user, setSelectedPluvixPassPaymentMethodId: jest.fn() },
    serviceLink: { session },
    navigation,
    openUrl: jest.fn(),
    openLiveChat: jest.fn(),
  };
  const route = { key: 'drawn', name };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services as unknown as AppServices}>
        <Adapter {...({ route, navigation: {} } as unknown as RouteProps<Name>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { services, navigation, store };
}
