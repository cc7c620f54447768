// The e-invoice settings' controller: saves the choice on the service and shows its refusals.
import React, { useEffect } from 'react';
import type { EinvoiceData } from '../../../common/einvoice';
import { replyRecord, type ReplyRecord } from '../../../link/records';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp } from '../../core/services';
import { alertSaveFailed } from '../AccountSettingScreen/saveAndClose';
import type { EinvoiceFields } from '../../core/userDataTypes';
import { AccountSettingBillScreen } from './AccountSettingBillScreen';

const NO_USER_DATA: EinvoiceFields = {};

export function AccountSettingBillScreenRouteAdapter(props: RouteProps<'AccountSettingBillScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const billState = useAppState((s) => s.billState);
  const disabled = useAppState((s) => s.disabled);
  const routeKey = props.route.key;
  // However the screen goes (its back arrow, the back key, the stack closing), its refusal goes too.
  useEffect(() => () => app.store.setState({ billState: {} }), [app]);

  const onSave = async (data: EinvoiceData) => {
    const session = app.serviceLink.session;
    if (!session) return;
    app.store.setState({ disabled: true });
    let reply: ReplyRecord;
    try {
      reply = replyRecord(await session.setUserDataEinvoice(data));
    } catch (error) {
      // Unreadable, not sent, or cut off with its connection: the choice may not be stored.
      console.log('saving the e-invoice choice failed:', errorKind(error));
      app.store.setState({ disabled: false });
      alertSaveFailed();
      return;
    }
    app.store.setState({ disabled: false });
    if (reply.status === 'error') {
      app.store.setState({ billState: reply });
      return;
    }
    // The screen goes wherever it stands; a reply after it has gone closes nothing.
    app.navigation.remove(routeKey);
  };

  return (
    <AccountSettingBillScreen
      {...props}
      userData={userData || NO_USER_DATA}
      state={billState}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={onSave}
      onErrorModalBack={() => app.store.setState({ billState: {} })}
    />
  );
}
