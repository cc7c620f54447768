// The deletion screen's controller: the request and its two known answers, and the help chat.
import React from 'react';
import { replyRecord } from '../../../link/records';
import { useAppState } from '../../core/appState';
import { userText } from '../AccountSettingScreen/userText';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { AccountSettingDeleteAccountScreen } from './AccountSettingDeleteAccountScreen';

export function AccountSettingDeleteAccountScreenRouteAdapter(props: RouteProps<'AccountSettingDeleteAccountScreen'>) {
  const app = useApp();
  const state = useAppState((s) => s.deleteAccountState);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;

  const onGetHelp = () => {
    // A log record that cannot go out must not keep the user from the chat.
    putLog(app, 'reportDeleteAccount');
    const user = app.core.loggedInUserData || undefined;
    app.openLiveChat(
      typeof user?.liveChatUrlV2 === 'string' ? user.liveChatUrlV2 : undefined,
      'line-chat-delete-account',
      { phone: userText(user?.cellphone) },
      '我需要刪除 pluvix 帳戶的協助，手機號碼是：{{phone}}',
    );
  };

  // Input stays unlocked while this waits.
  const onDeleteAccountPress = async () => {
    const session = app.serviceLink.session;
    if (!session) return;
    let type: unknown;
    try {
      type = replyRecord(await session.cutLoggedInUser()).type;
    } catch (error) {
      console.log('the account deletion request failed:', errorKind(error));
      app.requestFailed();
      return;
    }
    if (type === 'success') app.onAccountDeleted();
    else if (type === 'transactionNotFinished') app.store.setState({ deleteAccountState: { type: 'transactionNotFinished' } });
  };

  return (
    <AccountSettingDeleteAccountScreen
      {...props}
      state={state}
      disabled={disabled}
      // The dialog's close comes after its fade: by then the screen may already have gone.
      onBack={() => closeIfOnTop(app.navigation, routeKey)}
      onGetHelp={onGetHelp}
      onDeleteAccountPress={onDeleteAccountPress}
    />
  );
}
