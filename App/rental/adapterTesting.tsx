// For the rental screens' controller tests: a connected, logged-in runtime over the fake socket,
// a stack ending with the route under test, and readers of what went out on the wire.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ClientSetting } from '../../link/records';
import { utf8Decode } from '../../link/utf8';
import { AppStoreContext } from '../appState';
import { createBackHandlers } from '../backHandlers';
import { startConnection } from '../connection';
import type { RootStackParamList, RouteName, RouteProps } from '../routeTypes';
import { AppServicesContext, createAppServices } from '../services';
import { SESSION_KEY } from '../sessionToken';
import { fakeRuntime, sentTexts, settle, TOKEN_HEX, wire, type FakeRuntime } from '../testing/fakes';
import { completeUserData } from '../userData';

/**
 * Operation codes compared with `op` of the sent messages to pick out the two kinds the readers
 * report.
 */
const PUT_LOG = 64;
const PULL_USER_DATA = 61;

export interface DrawnRentalAdapter extends FakeRuntime {
  /** `putLog` records sent, as [name, data]. */
  logs(): [string, string][];
  /** The texts of the `pullUserData` requests sent. */
  pulls(): string[];
  /** A user-data push of the service, as the socket delivers it. */
  push(user: Record<string, unknown>): Promise<void>;
}

/**
 * Brings the runtime up in the order the adapter depends on: stored session, connection, user
 * data, navigation stack, and only then the render. The returned readers filter the sent messages
 * afresh on each call, so they also see what goes out after later presses.
 */
export async function drawRentalAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  params: RootStackParamList[Name],
  user: Record<string, unknown>,
  clientSetting: ClientSetting = {},
): Promise<DrawnRentalAdapter> {
  const f = fakeRuntime();
  // Stored before `startConnection`, so the token is already in place when the connection starts.
  f.storage.items.set(SESSION_KEY, TOKEN_HEX);
  startConnection(f.rt);
  f.site().open();
  // Lets the pending asynchronous work finish; the session read below is expected to exist only
  // after that.
  await act(settle);
  const session = f.rt.serviceLink.session;
  if (!session) throw new Error('no session after the connection opened');
  session.clientSetting = clientSetting;
  // The clone keeps a fixture shared between tests from being changed through the record the core
  // holds.
  const record = completeUserData(structuredClone(user));
  if (!record) throw new Error('the test user is not a record');
  f.rt.core.setLoggedInUserData(record);
  f.rt.store.setState({ disabled: false });
  const routeKey = 'tested';
  // The route under test sits on top of a home entry, so there is a screen beneath it to go back
  // to. Its key must equal the one in `props.route` below.
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: routeKey, name, params: params as object | undefined },
  ];
  const services = createAppServices(f.rt, createBackHandlers(() => 0));
  const props = { route: { key: routeKey, name, params }, navigation: {} } as unknown as RouteProps<Name>;
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <Adapter {...props} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return {
    ...f,
    logs: () =>
      f
        .site()
        .sent.filter((m) => m.op === PUT_LOG)
        .map((m) => sentTexts(m, 3, 2) as [string, string]),
    pulls: () =>
      f
        .site()
        .sent.filter((m) => m.op === PULL_USER_DATA)
        .map((m) => utf8Decode(m.bytes, 3, 3 + (m.bytes[1] | (m.bytes[2] << 8)))),
    push: async (next) => {
      // Receiving and settling share one `act`, so the redraws caused by the new data are done
      // when the promise resolves.
      await act(async () => {
        f.site().receive(wire.userData(next));
        await settle();
      });
    },
  };
}
