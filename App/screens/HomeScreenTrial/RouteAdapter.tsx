/*
 * Connects the trial map to the app state and services, passing on the filtered stations, the
 * session's client setting if there is one, and a way back that closes this route.
 */
import React, { useMemo } from 'react';
import { useAppState } from '../../core/appState';
import { withoutHiddenStations } from '../HomeScreen/nearestStations';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { HomeScreenTrial } from './HomeScreenTrial';

export function HomeScreenTrialRouteAdapter(props: RouteProps<'HomeScreenTrial'>) {
  const app = useApp();
  const rentalStation = useAppState((s) => s.rentalStation);
  // Recomputed only when rentalStation is a new object, so other redraws pass the same map on.
  const stations = useMemo(() => withoutHiddenStations(rentalStation), [rentalStation]);
  const session = app.serviceLink.session || undefined;
  return (
    <HomeScreenTrial
      {...props}
      registerBackHandler={app.registerBackHandler}
      clientSetting={session?.clientSetting}
      rentalStation={stations}
      // The sign-in screen lies beneath this one.
      onBack={() => app.navigation.close()}
    />
  );
}
