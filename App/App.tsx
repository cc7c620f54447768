import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import * as StoreReview from 'expo-store-review';
import React, { useEffect, useState } from 'react';
import { AppState, BackHandler, Linking, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  adoptUserLanguage,
  chooseLanguageAtStart,
  currentLanguage,
  mergeRuntimeTexts,
  t,
  type TextKey,
  type TextOptions,
} from '../i18n/i18n';
import { Session } from '../link/Session';
import { Site } from '../link/Site';
import { alert, AlertHost } from '../platform/alert';
import { logEvent, logScreenView, setUserId } from '../platform/analytics';
import { openUrl } from '../platform/openUrl';
import * as push from '../platform/push';
import * as secureStore from '../platform/secureStore';
import { PaperRoot } from '../ui/paperRoot';
import { AppStoreContext, createAppStore, useAppState } from './core/appState';
import { createBackHandlers, handleBackKey, type BackHandlers } from './core/backHandlers';
import { appRecord, buildConfig } from '../platform/buildConfig';
import { endConnection, startConnection } from './core/connection';
import { Core } from './core/Core';
import { listenForLinks, onComingFromUrl } from './core/linkRouter';
import { createAppNavigation, navigationRef } from './core/navigation';
import { startPush } from './core/push';
import { RootOverlays } from './RootOverlays';
import { onNavigationReady, onUserDataDrawn } from './core/rootRoute';
import { hasRoute, tableRoutes } from './routes';
import type { RootStackParamList } from './core/routeTypes';
import { initialRootValues, initialServiceLink, tryAnalytics, type AppRuntime } from './core/runtime';
import { AppServicesContext, createAppServices, type AppServices } from './core/services';
import { startStationCopy } from './core/stations';

const Stack = createNativeStackNavigator<RootStackParamList>();

async function requestStoreReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}

/** Everything `App` owns, built once for its lifetime. */
export function createRootRuntime(): { rt: AppRuntime; backHandlers: BackHandlers; services: AppServices } {
  const store = createAppStore();
  const core = new Core({
    navigationRef,
    setLoggedInUserData: (loggedInUserData) => store.setState({ loggedInUserData }),
    setSelectedPaymentMethodId: (selectedPaymentMethodId) => store.setState({ selectedPaymentMethodId }),
    setSelectedPluvixPassPaymentMethodId: (selectedPluvixPassPaymentMethodId) =>
      store.setState({ selectedPluvixPassPaymentMethodId }),
  });
  const rt: AppRuntime = {
    config: buildConfig,
    store,
    core,
    serviceLink: initialServiceLink(),
    values: initialRootValues(),
    navigation: createAppNavigation(navigationRef, hasRoute),
    tokenStorage: secureStore,
    platform: {
      os: Platform.OS,
      appState: () => AppState.currentState,
      alert,
      openUrl: (url) => void openUrl(url),
      requestStoreReview,
      setAnalyticsUserId: setUserId,
      logScreenView: (name) => logScreenView(name, name),
      logEvent,
    },
    texts: {
      language: currentLanguage,
      t: (key, defaultValue, values) => t(key as TextKey, { ...(values as TextOptions), defaultValue }),
      adoptUserLanguage,
      mergeRuntimeTexts,
    },
    createSite: (url) => new Site(url),
    createSession: () => new Session(),
    onComingFromUrl: (url) => onComingFromUrl(rt, url),
  };
  const backHandlers = createBackHandlers(() => (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0));
  return { rt, backHandlers, services: createAppServices(rt, backHandlers) };
}

/** Chooses the bottom route again once `App` holds the first user record since none. */
function UserDataWatcher({ rt }: { rt: AppRuntime }) {
  const userData = useAppState((s) => s.loggedInUserData);
  useEffect(() => onUserDataDrawn(rt), [rt, userData]);
  return null;
}

function reportScreenView(rt: AppRuntime): void {
  const name = rt.navigation.currentRouteName();
  if (name !== undefined) tryAnalytics('screen view', () => rt.platform.logScreenView(name));
}

export default function App() {
  const [{ rt, backHandlers, services }] = useState(createRootRuntime);

  useEffect(() => {
    const stopStationCopy = startStationCopy(rt);
    startConnection(rt);
    const stopLinks = listenForLinks(rt, Linking);
    const stopPush = startPush(rt, push);
    void chooseLanguageAtStart();
    const backKey =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => handleBackKey(rt.store, backHandlers))
        : undefined;
    return () => {
      stopStationCopy();
      stopLinks();
      stopPush();
      backKey?.remove();
      endConnection(rt);
    };
  }, [rt, backHandlers]);

  return (
    <AppStoreContext.Provider value={rt.store}>
      <AppServicesContext.Provider value={services}>
        <SafeAreaProvider>
          <PaperRoot>
            <View style={styles.root}>
              <StatusBar style="dark" />
              <NavigationContainer
                ref={navigationRef}
                documentTitle={{ formatter: (_options, route) => route?.name ?? appRecord.displayName }}
                onStateChange={() => reportScreenView(rt)}
                onReady={() => onNavigationReady(rt)}
              >
                <Stack.Navigator initialRouteName="BootLoadingScreen" screenOptions={{ headerShown: false }}>
                  {tableRoutes().map(({ name, component }) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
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
