// For the rental screens' controller tests: a connected, logged-in runtime over the fake socket,
// a stack ending with the route under test, and readers of what went out on the wire.
import { act } from '@testing-library/react-native';
import type React from 'react';
import type { ClientSetting } from '../../link/records';
import { utf8Decode } from '../../link/utf8';
import type { RootStackParamList, RouteName, RouteProps } from '../core/routeTypes';
import { drawRouteAdapter, type DrawnRoute } from './drawAdapter';
import { sentTexts, settle, wire } from './fakes';
import { completeUserData } from '../core/userData';

const PUT_LOG = 64;
const PULL_USER_DATA = 61;

export interface DrawnRentalAdapter extends DrawnRoute {
  /** `putLog` records sent, as [name, data]. */
  logs(): [string, string][];
  /** The texts of the `pullUserData` requests sent. */
  pulls(): string[];
  /** A user-data push of the service, as the socket delivers it. */
  push(user: Record<string, unknown>): Promise<void>;
}

export async function drawRentalAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  params: RootStackParamList[Name],
  user: Record<string, unknown>,
  clientSetting: ClientSetting = {},
  below: { key: string; name: RouteName }[] = [],
): Promise<DrawnRentalAdapter> {
  const record = completeUserData(structuredClone(user));
  if (!record) throw new Error('the test user is not a record');
  const f = await drawRouteAdapter(Adapter, name, {
    params: params as object | undefined,
    user: record,
    routeKey: 'tested',
    below,
    clientSetting: { set: clientSetting },
  });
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
      await act(async () => {
        f.site().receive(wire.userData(next));
        await settle();
      });
    },
  };
}
