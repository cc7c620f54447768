// For the account screens' controller tests: a connected, logged-in runtime over the fake socket,
// with the home map and the account screen on the stack and one adapter drawn as the top route.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext } from '../appState';
import { createBackHandlers } from '../backHandlers';
import { startConnection } from '../connection';
import type { RouteName, RouteProps } from '../routeTypes';
import { AppServicesContext, createAppServices } from '../services';
import { SESSION_KEY } from '../sessionToken';
import { fakeRuntime, replyId, settle, TOKEN_HEX, wire, type FakeRuntime } from '../testing/fakes';
import type { LoggedInUserData } from '../userDataTypes';

export const ACCOUNT_USER = {
  lcgId: 123456,
  cellphone: '0912345678',
  email: 'meiling@example.com',
  lastName: '林',
  firstName: '美玲',
  gender: 2,
  birthdayYear: 2000,
  birthdayMonth: 2,
  birthdayDay: 29,
  liveChatUrlV2: 'https://chat.test/?text=',
  rentLog: [],
} as unknown as LoggedInUserData;

export interface DrawnAdapter extends FakeRuntime {
  /**
   * Answers a request of that opcode (the last one unless `index` says) with a JSON payload (a text
   * goes as it is), or an empty one.
   */
  answer(op: number, payload?: unknown, index?: number): void;
  /** The key of the route the adapter was drawn as. */
  routeKey: string;
}

export async function drawAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  user: Partial<LoggedInUserData> = {},
): Promise<DrawnAdapter> {
  const f = fakeRuntime();
  f.storage.items.set(SESSION_KEY, TOKEN_HEX);
  startConnection(f.rt);
  f.site().open();
  f.site().receive(wire.clientSetting({}));
  // The stored token is read and sent; the log-in change has chosen the bottom route by then.
  await act(settle);
  f.rt.core.setLoggedInUserData({ ...ACCOUNT_USER, ...user } as LoggedInUserData);
  f.rt.store.setState({ disabled: false });
  const routeKey = 'drawn';
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    ...(name === 'AccountSettingScreen' ? [] : [{ key: 'account', name: 'AccountSettingScreen' }]),
    { key: routeKey, name },
  ];
  const services = createAppServices(f.rt, createBackHandlers(() => 0));
  const props = { route: { key: routeKey, name }, navigation: {} } as unknown as RouteProps<Name>;
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <Adapter {...props} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  const answer = (op: number, payload?: unknown, index = -1) => {
    const request = f.site().sent.filter((m) => m.op === op).at(index);
    if (!request) throw new Error(`no request ${op} at ${index} was sent`);
    const bytes = payload === undefined ? [] : [...new TextEncoder().encode(typeof payload === 'string' ? payload : JSON.stringify(payload))];
    f.site().receive(wire.reply(replyId(request), bytes));
  };
  return { ...f, answer, routeKey };
}
