// The payment-method list's controller: the user's bound methods, and the unbind request whose
// reply stays in `unbindState` until its dialog is closed.
import React from 'react';
import { isJsonObject } from '../../../link/records';
import { useAppState } from '../../core/appState';
import { stillStands } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { PaymentMethodRecord } from '../../core/userDataTypes';
import { PaymentSettingScreen } from './PaymentSettingScreen';

const NO_METHODS: PaymentMethodRecord[] = [];
const BAD_REPLY = { status: 'error.badReply' };

export function PaymentSettingScreenRouteAdapter(props: RouteProps<'PaymentSettingScreen'>) {
  const app = useApp();
  const routeKey = props.route.key;
  const userData = useAppState((s) => s.loggedInUserData);
  const unbindState = useAppState((s) => s.unbindState);
  const disabled = useAppState((s) => s.disabled);

  // The list follows the next push of the user data; the reply only feeds the dialog.
  const onUnbind = async (paymentMethodId: number) => {
    const session = app.serviceLink.session;
    // A confirmation left open while the service locked input sends nothing.
    if (!session || app.store.getState().disabled) return;
    app.store.setState({ disabled: true });
    // The dialog belongs to this visit of the screen: a reply that comes once it has gone is no result of the next.
    const standing = () => stillStands(app.navigation, routeKey);
    try {
      const reply = await session.unbindCard(paymentMethodId);
      // A reply that is no JSON record gets the dialog's fallback text.
      if (standing()) app.store.setState({ unbindState: isJsonObject(reply) ? reply : BAD_REPLY });
      else console.log('the unbind reply came after its screen had gone; not shown');
    } catch (error) {
      console.log('the unbind request failed:', errorKind(error));
      // Once a lost connection has closed the screen, the user hears it here.
      if (standing()) app.store.setState({ unbindState: BAD_REPLY });
      else app.requestFailed();
    } finally {
      app.store.setState({ disabled: false });
    }
  };

  return (
    <PaymentSettingScreen
      {...props}
      disabled={disabled}
      paymentMethod={userData ? userData.paymentMethod : NO_METHODS}
      unbindState={unbindState}
      onUnbind={onUnbind}
      onClearUnbindState={() => app.store.setState({ unbindState: null })}
      onGoToAddPaymentMethodScreen={() => app.navigation.open('AddPaymentMethodScreen', { subOnly: false })}
      onBack={() => app.navigation.close()}
    />
  );
}
