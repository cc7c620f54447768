// The route table. A route joins when its screen lands: import its adapter (or wrap the screen in
// its inline adapter) and add one entry below. Routes without an entry are not opened.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FirstUseHintScreen } from './FirstUseHintScreen/FirstUseHintScreen';
import { FirstUseHintScreenRouteAdapter } from './FirstUseHintScreen/RouteAdapter';
import { HomeScreenRouteAdapter } from './HomeScreen/RouteAdapter';
import { HomeScreenTrialRouteAdapter } from './HomeScreenTrial/RouteAdapter';
import {
  BootLoadingScreenAdapter,
  howToRentAndReturnAdapter,
  howToReturnAdapter,
  type RouteAdapter,
} from './inlineAdapters';
import { ROUTE_NAMES, type RouteName, type RouteProps } from './routeTypes';

export type RouteTable = { [Name in RouteName]?: RouteAdapter<Name> };

/** A bottom route whose screen has not landed yet: an empty page, so the stack can still stand on it. */
function standIn<Name extends RouteName>(name: Name): RouteAdapter<Name> {
  function StandIn(_props: RouteProps<Name>) {
    return <View testID={`${name}StandIn`} style={styles.standIn} />;
  }
  StandIn.displayName = `${name}StandIn`;
  return StandIn;
}

export const routeTable: RouteTable = {
  BootLoadingScreen: BootLoadingScreenAdapter,
  LogInScreen: standIn('LogInScreen'),
  FirstUseHintScreen: FirstUseHintScreenRouteAdapter,
  HowToRentAndReturnScreen: howToRentAndReturnAdapter(FirstUseHintScreen),
  HowToReturnScreen: howToReturnAdapter(FirstUseHintScreen),
  HomeScreen: HomeScreenRouteAdapter,
  HomeScreenTrial: HomeScreenTrialRouteAdapter,
};

export function hasRoute(name: RouteName): boolean {
  return routeTable[name] !== undefined;
}

/** The table's routes in table order, each with its adapter. */
export function tableRoutes(): { name: RouteName; component: RouteAdapter<RouteName> }[] {
  return ROUTE_NAMES.flatMap((name) => {
    const component = routeTable[name] as RouteAdapter<RouteName> | undefined;
    return component ? [{ name, component }] : [];
  });
}

const styles = StyleSheet.create({
  standIn: { flex: 1, backgroundColor: '#fff' },
});
