/*
 * Connects the birthday editor to the app: the user record and the input lock come from the store,
 * and a save passes the chosen date to the session through saveThenClose, together with this
 * route's key. Without a user record the editor gets an empty text and therefore starts on the
 * current UTC date.
 */
import React from 'react';
import { useAppState } from '../../core/appState';
import { saveThenClose } from '../AccountSettingScreen/saveAndClose';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AccountSettingBirthdayScreen } from './AccountSettingBirthdayScreen';

export function AccountSettingBirthdayScreenRouteAdapter(props: RouteProps<'AccountSettingBirthdayScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;
  return (
    <AccountSettingBirthdayScreen
      {...props}
      value={userData ? app.birthday(userData) : ''}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      // The text is read as midnight UTC, so the numbers sent are the numbers of the text.
      onSave={(date) => void saveThenClose(app, routeKey, 'birthday', (session) => session.setUserDataBirthday(date))}
    />
  );
}
