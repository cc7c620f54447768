// The sign-in controller: App's lock, sign-in state and country in; requests, App state and
// navigation out. Each callback takes the Session current when it runs.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { LogInScreen } from './LogInScreen';

/**
 * The lock, sign-in state and country are read with selectors, so a change to one redraws the
 * screen. enableV2 is handed down as a function instead, so its value is read at the moment of the
 * call and not fixed at drawing.
 */
export function LogInScreenRouteAdapter(props: RouteProps<'LogInScreen'>) {
  const app = useApp();
  const { t } = useText();
  const disabled = useAppState((s) => s.disabled);
  const logInState = useAppState((s) => s.logInState);
  const country = useAppState((s) => s.country);
  const currentSession = () => app.serviceLink.session || undefined;

  // Without a session it returns silently. The two rate-limit statuses go into the store, which
  // brings them back as the state prop; other statuses change nothing here. The rejection handler
  // is the second argument of then, so it sees only a failed request, not an error thrown while
  // handling the status.
  const onSendPhoneVerificationCode = (dialCode: string, phoneNumber: string, captchaToken: string) => {
    const session = currentSession();
    if (!session) return;
    session.sendPhoneVerificationCodeCaptchaV1(dialCode, phoneNumber, captchaToken).then(
      ([status]) => {
        if (status === 'rateLimitExceeded' || status === 'rateLimitExceeded.firebase') {
          app.store.setState({ logInState: { type: status } });
        }
      },
      (error) => {
        console.log('code request failed:', errorKind(error));
        app.requestFailed();
      },
    );
  };

  const onContactService = () => {
    const session = currentSession();
    if (!session) return;
    putLog(app, 'reportCannotGetCode');
    // The setting may be absent or of another type. Only a string is passed on; otherwise
    // openLiveChat gets undefined and decides for itself.
    const chatUrl = session.clientSetting?.liveChatUrlV2;
    app.openLiveChat(
      typeof chatUrl === 'string' ? chatUrl : undefined,
      'line-chat-cannot-get-code',
      {},
      '我收不到簡訊驗證碼，我的手機號碼是：',
    );
  };

  return (
    <LogInScreen
      {...props}
      disabled={disabled}
      state={logInState}
      country={country}
      enableV2={() => app.serviceLink.sessionState.enableV2}
      onSendPhoneVerificationCode={onSendPhoneVerificationCode}
      onLogIn={app.onLogIn}
      onSetState={(state) => app.store.setState({ logInState: state })}
      onGoToCountrySelectionScreen={() => app.navigation.open('CountrySelectionScreen')}
      onGoToLanguage={() => app.navigation.open('AccountSettingLanguageScreen')}
      onGoToTrial={() => app.navigation.open('HomeScreenTrial')}
      onSendRecaptchaV3Token={(token, siteKey, action) => currentSession()?.sendRecaptchaV3Token(token, siteKey, action)}
      onOpenTermsOfUse={() => app.openUrl(t('terms-of-use-url', 'https://www.pluvix.app/terms-of-use'))}
      onContactService={onContactService}
    />
  );
}
