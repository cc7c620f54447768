/*
 * Connects the gender editor to the app: it takes the stored code and the lock flag from the app
 * state, closes on Back, and sends the chosen code through the shared save-then-close helper.
 */
import React from 'react';
import { useAppState } from '../../core/appState';
import { saveThenClose } from '../AccountSettingScreen/saveAndClose';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AccountSettingGenderScreen } from './AccountSettingGenderScreen';

export function AccountSettingGenderScreenRouteAdapter(props: RouteProps<'AccountSettingGenderScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;
  // Undefined both without user data and without the field; anything that is not a number is shown
  // as code 0, the "not given" choice.
  const gender = userData ? userData.gender : undefined;
  return (
    <AccountSettingGenderScreen
      {...props}
      value={typeof gender === 'number' ? gender : 0}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={(code) => void saveThenClose(app, routeKey, 'gender', (session) => session.setUserDataGender(code))}
    />
  );
}
