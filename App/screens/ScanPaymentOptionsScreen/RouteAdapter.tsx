// The payment choice's controller: the choice goes through `core`, which forwards it to App's state.
import React from 'react';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { confirmBindPaymentMethod } from '../ScanPaymentScreen/RouteAdapter';
import { useApp } from '../../core/services';
import type { PaymentMethodRecord } from '../../core/userDataTypes';
import { ScanPaymentOptionsScreen } from './ScanPaymentOptionsScreen';

/**
 * One shared empty array, so that while nobody is logged in the screen gets the same
 * `paymentMethod` reference on each draw instead of a fresh `[]`.
 */
const NO_METHODS: PaymentMethodRecord[] = [];

/**
 * A press goes out through `core`, not by writing the store here, so `core` and the store agree on
 * the id. Back hands over this route's own key, so a second press finds nothing more to close.
 */
export function ScanPaymentOptionsScreenRouteAdapter(props: RouteProps<'ScanPaymentOptionsScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const selectedPaymentMethodId = useAppState((s) => s.selectedPaymentMethodId);
  return (
    <ScanPaymentOptionsScreen
      {...props}
      paymentMethod={userData ? userData.paymentMethod : NO_METHODS}
      showApplePay
      selectedPaymentMethodId={selectedPaymentMethodId}
      onBack={() => closeIfOnTop(app.navigation, props.route.key)}
      onSetId={(id) => app.core.setSelectedPaymentMethodId(id)}
      onGoToAddPaymentMethodScreen={() => confirmBindPaymentMethod(app)}
    />
  );
}
