// The checkout's e-invoice choice: the settings screen as a chooser that keeps the choice in App,
// without a request, for the next rent or pass request.
import React from 'react';
import { AccountSettingBillScreen } from '../AccountSettingBillScreen/AccountSettingBillScreen';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';

export function ScanPaymentEinvoiceOptionsScreenRouteAdapter(props: RouteProps<'ScanPaymentEinvoiceOptionsScreen'>) {
  const app = useApp();
  const selectedEinvoiceData = useAppState((s) => s.selectedEinvoiceData);
  const disabled = useAppState((s) => s.disabled);
  return (
    <AccountSettingBillScreen
      {...props}
      userData={selectedEinvoiceData}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onSave={(data) => {
        app.store.setState({ selectedEinvoiceData: data });
        app.navigation.close();
      }}
    />
  );
}
