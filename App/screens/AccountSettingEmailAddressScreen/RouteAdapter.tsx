// The e-mail editor's controller: unlike the other editors it reads the service's answer, and a
// refused address keeps the editor open with an alert.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import { replyRecord, type ReplyRecord } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { userText } from '../AccountSettingScreen/userText';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp } from '../../core/services';
import { AccountSettingEmailAddressScreen } from './AccountSettingEmailAddressScreen';

export function AccountSettingEmailAddressScreenRouteAdapter(props: RouteProps<'AccountSettingEmailAddressScreen'>) {
  const app = useApp();
  const { t } = useText();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;

  const onSave = async (text: string) => {
    const session = app.serviceLink.session;
    if (!session) return;
    app.store.setState({ disabled: true });
    let reply: ReplyRecord | undefined;
    try {
      reply = replyRecord(await session.setUserDataEmailAddress(text));
    } catch (error) {
      // A reply that does not parse, or a request that could not go: an answer we do not know.
      console.log('saving the e-mail address failed:', errorKind(error));
    } finally {
      app.store.setState({ disabled: false });
    }
    if (reply?.type === 'success') {
      // Wherever the editor stands; a late second success finds it gone.
      app.navigation.remove(routeKey);
    } else if (reply?.type === 'error.badEmail') {
      alert(t('set-email-bad-title', '錯誤'), t('set-email-bad-text', '電子信箱格式錯誤，請修正後再試一次。'));
    } else {
      alert(t('set-email-unknown-title', '錯誤'), t('set-email-unknown-text', '請聯絡客服人員。'));
    }
  };

  return (
    <AccountSettingEmailAddressScreen
      {...props}
      value={userText(userData ? userData.email : undefined)}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={(text) => void onSave(text)}
    />
  );
}
