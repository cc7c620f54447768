// For controller tests of a route: a connected, logged-in runtime over the fake socket, a stack with
// the home map (and whatever else the test names) below the route, and its adapter drawn on top.
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ClientSetting } from '../../link/records';
import { AppStoreContext } from '../core/appState';
import { createBackHandlers } from '../core/backHandlers';
import { startConnection } from '../core/connection';
import type { RouteName, RouteProps } from '../core/routeTypes';
import { AppServicesContext, createAppServices } from '../core/services';
import { SESSION_KEY } from '../core/sessionToken';
import type { LoggedInUserData } from '../core/userDataTypes';
import { fakeRuntime, replyId, settle, TOKEN_HEX, wire, type FakeRuntime } from './fakes';

export interface DrawAdapterOptions {
  params?: object;
  user: LoggedInUserData;
  /** Routes between the home map and the drawn one. */
  below?: { key: string; name: RouteName }[];
  routeKey?: string;
  /** Client settings pushed by the service (a record arrives on the wire), or set on the session directly. */
  clientSetting?: { pushed: ClientSetting } | { set: ClientSetting };
}

export interface DrawnRoute extends FakeRuntime {
  /** The key of the route the adapter was drawn as. */
  routeKey: string;
  /**
   * Answers a request of that opcode (the last one unless `index` says) with a JSON payload (a text
   * goes as it is), or an empty one.
   */
  answer(op: number, payload?: unknown, index?: number): void;
  /** Draws the route anew, as the root does when a new connection opens. */
  redraw(): void;
}

export async function drawRouteAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  { params, user, below = [], routeKey = 'drawn', clientSetting = { pushed: {} } }: DrawAdapterOptions,
): Promise<DrawnRoute> {
  const f = fakeRuntime();
  f.storage.items.set(SESSION_KEY, TOKEN_HEX);
  startConnection(f.rt);
  f.site().open();
  if ('pushed' in clientSetting) f.site().receive(wire.clientSetting(clientSetting.pushed));
  // The stored token is read and sent; the log-in change has chosen the bottom route by then.
  await act(settle);
  const session = f.rt.serviceLink.session;
  if (!session) throw new Error('no session after the connection opened');
  if ('set' in clientSetting) session.clientSetting = clientSetting.set;
  f.rt.core.setLoggedInUserData(user);
  f.rt.store.setState({ disabled: false });
  f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }, ...below, { key: routeKey, name, params }];
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  const props = { route: { key: routeKey, name, params }, navigation: {} } as unknown as RouteProps<Name>;
  // Drawn as the navigator draws a screen: inside its route, so it gets the screen's navigation.
  const draw = () =>
    render(
      <AppStoreContext.Provider value={f.rt.store}>
        <AppServicesContext.Provider value={services}>
          <NavigationRouteContext.Provider value={props.route}>
            <Adapter {...props} />
          </NavigationRouteContext.Provider>
        </AppServicesContext.Provider>
      </AppStoreContext.Provider>,
    );
  let drawn = draw();
  const redraw = () => {
    drawn.unmount();
    drawn = draw();
  };
  const answer = (op: number, payload?: unknown, index = -1) => {
    const request = f.site().sent.filter((m) => m.op === op).at(index);
    if (!request) throw new Error(`no request ${op} at ${index} was sent`);
    const bytes = payload === undefined ? [] : [...new TextEncoder().encode(typeof payload === 'string' ? payload : JSON.stringify(payload))];
    f.site().receive(wire.reply(replyId(request), bytes));
  };
  return { ...f, routeKey, answer, redraw };
}
