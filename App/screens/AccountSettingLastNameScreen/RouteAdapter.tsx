/*
 * Connects the last-name editor to the app: the stored name and the lock flag come from the app
 * state, Back closes the screen, and Save passes the text to the shared save-then-close helper.
 */
import React from 'react';
import { useAppState } from '../../core/appState';
import { saveThenClose } from '../AccountSettingScreen/saveAndClose';
import { userText } from '../AccountSettingScreen/userText';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AccountSettingLastNameScreen } from './AccountSettingLastNameScreen';

export function AccountSettingLastNameScreenRouteAdapter(props: RouteProps<'AccountSettingLastNameScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  // Handed to the save along with the text, so the helper knows which route entry the save belongs
  // to.
  const routeKey = props.route.key;
  return (
    <AccountSettingLastNameScreen
      {...props}
      value={userText(userData ? userData.lastName : undefined)}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={(text) => void saveThenClose(app, routeKey, 'last name', (session) => session.setUserDataLastName(text))}
    />
  );
}
