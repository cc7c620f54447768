// The language screen's controller: a pick switches and declares at once; Save stores and, when
// logged in, keeps it for the account too.
import React from 'react';
import { storeLanguage, switchLanguage } from '../../../i18n/i18n';
import type { LangCode } from '../../../i18n/langcode';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import { AccountSettingLanguageScreen } from './AccountSettingLanguageScreen';

function onChangeLang(app: AppServices, lang: LangCode): void {
  switchLanguage(lang).catch((error) => console.log('switching the language failed:', errorKind(error)));
  const session = app.serviceLink.session;
  if (session) session.declareLang(lang);
}

async function onSaveLang(app: AppServices, lang: LangCode): Promise<void> {
  // Logs a failure itself and never throws: the switch holds for this run either way.
  await storeLanguage(lang);
  const session = app.serviceLink.session;
  if (session && session.loggedIn) {
    session.setUserDataLang(lang).catch((error) => console.log('setUserDataLang failed:', errorKind(error)));
  }
}

export function AccountSettingLanguageScreenRouteAdapter(props: RouteProps<'AccountSettingLanguageScreen'>) {
  const app = useApp();
  const disabled = useAppState((s) => s.disabled);
  return (
    <AccountSettingLanguageScreen
      {...props}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onChangeLang={(lang) => onChangeLang(app, lang)}
      onSaveLang={(lang) => void onSaveLang(app, lang)}
    />
  );
}
