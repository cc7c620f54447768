import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/AlertHost';
import { listenForBackKey } from '../platform/pageHistory';
import * as push from '../platform/push';
import { appRecord } from '../platform/buildConfig';
import { PaperRoot } from '../ui/paperRoot';
import { initialSafeArea } from '../ui/safeAreaStart';
import { createStackNavigator } from '../ui/stackNavigator';
import { AppStoreContext, useAppState } from './core/appState';
import { handleSystemBack } from './core/backHandlers';
import { endConnection } from './core/connection';
import { listenForLinks } from './core/linkRouter';
import { navigationRef } from './core/navigation';
import { startPush } from './core/push';
import { RootOverlays } from './RootOverlays';
import { chooseBottomRoute, onNavigationReady, onUserDataDrawn } from './core/rootRoute';
import { tableRoutes } from './routes';
import type { RootStackParamList } from './core/routeTypes';
import { tryAnalytics, type AppRuntime } from './core/runtime';
import { AppServicesContext } from './core/services';
import { startStationCopy } from './core/stations';
import type { AppRoot } from './root';

const Stack = createStackNavigator<RootStackParamList>();

/** Chooses the bottom route again once `App` holds the first user record since none. */
function UserDataWatcher({ rt }: { rt: AppRuntime }) {
  const userData = useAppState((s) => s.loggedInUserData);
  useEffect(() => onUserDataDrawn(rt), [rt, userData]);
  return null;
}

/**
 * The stack of routes. The connection opens while the screens' script loads: when the client
 * settings (and the user record) are in by its first drawing, it starts on the route they call for
 * rather than drawing the boot screen once.
 */
function RootStack({ rt }: { rt: AppRuntime }) {
  const [firstRoute] = useState(() => chooseBottomRoute(rt));
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
      {tableRoutes().map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

function reportScreenView(rt: AppRuntime): void {
  const name = rt.navigation.currentRouteName();
  if (name !== undefined) tryAnalytics('screen view', () => rt.platform.logScreenView(name));
}

/** The app drawn for a root made by `startRoot`, whose connection it ends when it goes. */
export default function App({ root }: { root: AppRoot }) {
  const { rt, backHandlers, services } = root;
  const [safeArea] = useState(initialSafeArea);

  useEffect(() => {
    const stopStationCopy = startStationCopy(rt);
    const stopLinks = listenForLinks(rt, Linking);
    const stopPush = startPush(rt, push);
    const stopBackKey = listenForBackKey(() => handleSystemBack(rt.store, backHandlers, rt.navigation));
    return () => {
      stopStationCopy();
      stopLinks();
      stopPush();
      stopBackKey();
      endConnection(rt);
    };
  }, [rt, backHandlers]);

  return (
    <AppStoreContext.Provider value={rt.store}>
      <AppServicesContext.Provider value={services}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PaperRoot>
            <View style={styles.root}>
              <StatusBar style="dark" />
              <NavigationContainer
                ref={navigationRef}
                documentTitle={{ formatter: (_options, route) => route?.name ?? appRecord.displayName }}
                onStateChange={() => reportScreenView(rt)}
                onReady={() => {
                  // The route the stack starts on changes no state, yet it is the first screen shown.
                  reportScreenView(rt);
                  onNavigationReady(rt);
                }}
              >
                <RootStack rt={rt} />
              </NavigationContainer>
              <UserDataWatcher rt={rt} />
              <RootOverlays />
              <AlertHost />
            </View>
          </PaperRoot>
        </SafeAreaProvider>
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
