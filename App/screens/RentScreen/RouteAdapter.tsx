// The rent-in-progress controller: App's `rentState` in; leaving, or back to the checkout.
import React from 'react';
import { logEvent } from '../../../platform/analytics';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { tryAnalytics } from '../../core/runtime';
import { useApp } from '../../core/services';
import { RentScreen } from './RentScreen';

const CHECKOUTS = ['ScanPaymentScreen', 'ScanPaymentSubScreen'] as const;

export function RentScreenRouteAdapter(props: RouteProps<'RentScreen'>) {
  const app = useApp();
  const state = useAppState((s) => s.rentState);
  const disabled = useAppState((s) => s.disabled);

  // The checkout opens afresh for the station of this rent. Both ways out are dialog buttons, called
  // after the fade: by then another screen may be on top, and it stays.
  const onGoToScanPaymentScreen = () => {
    if (!closeIfOnTop(app.navigation, props.route.key)) return;
    const fromScreen = CHECKOUTS.find((name) => name === props.route.params?.fromScreen);
    const { qrCodeId } = app.store.getState();
    if (!fromScreen || !qrCodeId) {
      console.log('rent screen: no checkout to go back to');
      return;
    }
    app.navigation.open(fromScreen);
    const session = app.serviceLink.session;
    if (session) session.notifyScanPaymentScreen('in', qrCodeId);
    tryAnalytics('scanPaymentScreen', () => logEvent('scanPaymentScreen', { qrCodeId }));
  };

  return (
    <RentScreen
      {...props}
      state={state}
      disabled={disabled}
      onBack={() => closeIfOnTop(app.navigation, props.route.key)}
      onGoToScanPaymentScreen={onGoToScanPaymentScreen}
    />
  );
}
