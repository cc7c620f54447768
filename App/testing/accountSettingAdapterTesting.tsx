// For the account screens' controller tests: the home map and the account screen on the stack and
// one adapter drawn as the top route.
import type React from 'react';
import type { RouteName, RouteProps } from '../core/routeTypes';
import { drawRouteAdapter, type DrawnRoute } from './drawAdapter';
import type { LoggedInUserData } from '../core/userDataTypes';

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

export type DrawnAdapter = DrawnRoute;

export function drawAdapter<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  user: Partial<LoggedInUserData> = {},
): Promise<DrawnAdapter> {
  return drawRouteAdapter(Adapter, name, {
    user: { ...ACCOUNT_USER, ...user } as LoggedInUserData,
    below: name === 'AccountSettingScreen' ? [] : [{ key: 'account', name: 'AccountSettingScreen' }],
  });
}
