// The account screen's controller: the user record in, editors by route name and App's log-out out.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AccountSettingScreen } from './AccountSettingScreen';
import { userText } from './userText';

export function AccountSettingScreenRouteAdapter(props: RouteProps<'AccountSettingScreen'>) {
  const app = useApp();
  // Selects the record alone, so a push that replaces it draws the screen again with the new
  // values.
  const userData = useAppState((s) => s.loggedInUserData);
  // Turns a missing record into undefined for the optional chaining below: the texts become '',
  // the gender 0, and the id row disappears.
  const user = userData || undefined;
  const { navigation } = app;
  // The route's props are spread first, so the values named here win over any of the same name.
  // The typeof checks stand in for a wrong form from the service: lcgId '12' gives undefined,
  // gender '1' gives 0.
  return (
    <AccountSettingScreen
      {...props}
      userLcgId={typeof user?.lcgId === 'number' ? user.lcgId : undefined}
      phoneNumber={userText(user?.cellphone)}
      lastName={userText(user?.lastName)}
      firstName={userText(user?.firstName)}
      gender={typeof user?.gender === 'number' ? user.gender : 0}
      birthday={user ? app.birthday(user) : ''}
      emailAddress={userText(user?.email)}
      onBack={() => navigation.close()}
      onGoToLastName={() => navigation.open('AccountSettingLastNameScreen')}
      onGoToFirstName={() => navigation.open('AccountSettingFirstNameScreen')}
      onGoToGender={() => navigation.open('AccountSettingGenderScreen')}
      onGoToBirthday={() => navigation.open('AccountSettingBirthdayScreen')}
      onGoToEmailAddress={() => navigation.open('AccountSettingEmailAddressScreen')}
      onGoToEinvoice={() => navigation.open('AccountSettingBillScreen')}
      onGoToLanguage={() => navigation.open('AccountSettingLanguageScreen')}
      onGoToDeleteAccount={() => {
        // The deletion screen never opens on the result of an earlier attempt.
        app.store.setState({ deleteAccountState: {} });
        // Must stay after the reset: in the other order the new screen could be drawn once with
        // the old result.
        navigation.open('AccountSettingDeleteAccountScreen');
      }}
      onLogOut={() => app.onLogOut()}
    />
  );
}
