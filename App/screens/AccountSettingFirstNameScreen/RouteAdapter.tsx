/*
 * Connects the first-name editor to the app: the stored name and the lock flag come from the app
 * state, Back closes the screen, and Save hands the typed text to the shared save-then-close
 * helper.
 */
import React from 'react';
import { useAppState } from '../../core/appState';
import { saveThenClose } from '../AccountSettingScreen/saveAndClose';
import { userText } from '../AccountSettingScreen/userText';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AccountSettingFirstNameScreen } from './AccountSettingFirstNameScreen';

export function AccountSettingFirstNameScreenRouteAdapter(props: RouteProps<'AccountSettingFirstNameScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;
  // The route props are spread first, so the value, flag and callbacks set after them win over any
  // of the same name.
  return (
    <AccountSettingFirstNameScreen
      {...props}
      value={userText(userData ? userData.firstName : undefined)}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={(text) => void saveThenClose(app, routeKey, 'first name', (session) => session.setUserDataFirstName(text))}
    />
  );
}
