// The rental list's controller: the user data's records in, a record's screen out.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentalListScreen } from './RentalListScreen';

const NO_RENTALS: RentalRecord[] = [];

export function RentalListScreenRouteAdapter(props: RouteProps<'RentalListScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  return (
    <RentalListScreen
      {...props}
      data={userData ? userData.rentLog : NO_RENTALS}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onGoToRentalInfoScreen={(rentalRecordId) => {
        // Fresh records for the record screen; it redraws when the push comes.
        const session = app.serviceLink.session;
        if (session) session.pullUserData('order');
        app.navigation.open('RentalInfoScreen', { rentalRecordId });
      }}
    />
  );
}
