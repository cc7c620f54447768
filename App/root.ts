/*
 * Wires the store, the core, the platform calls and the texts into one runtime object, then opens
 * the connection on it. The store comes first because the core's setters write into it, and the
 * back handlers come after the runtime because they work on its navigation. Building and starting
 * are kept apart: `createRootRuntime` only puts the parts together, and `startRoot` sets them
 * going once all of them exist. Every call builds a new store, core and runtime, though they all
 * use the one imported `navigationRef`.
 */
import * as StoreReview from 'expo-store-review';
import { AppState, Platform } from 'react-native';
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
import { alert } from '../platform/alert';
import { logEvent, logScreenView, setUserId } from '../platform/analytics';
import { buildConfig } from '../platform/buildConfig';
import { openUrl } from '../platform/openUrl';
import { forgetLink } from '../platform/pageHistory';
import * as secureStore from '../platform/secureStore';
import { createAppStore } from './core/appState';
import { createBackHandlers, type BackHandlers } from './core/backHandlers';
import { startConnection } from './core/connection';
import { Core } from './core/Core';
import { onComingFromUrl } from './core/linkRouter';
import { createAppNavigation, navigationRef } from './core/navigation';
import { hasRoute } from './core/routeTypes';
import { initialRootValues, initialServiceLink, type AppRuntime } from './core/runtime';
import { createAppServices, type AppServices } from './core/services';

// What the app is without its screens: the runtime, the connection and the start-up language. It is
// built before the screens' code runs, so in the browser the socket opens and the client settings
// arrive while the screens' script is still downloading.

/** Everything `App` owns, built once for its lifetime. */
export interface AppRoot {
  rt: AppRuntime;
  backHandlers: BackHandlers;
  services: AppServices;
}

/**
 * Where no review can be asked for, this resolves without doing anything, so a caller can't tell
 * that from a review requested.
 */
async function requestStoreReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}

function createRootRuntime(): AppRoot {
  const store = createAppStore();
  // The core gets one setter per field instead of the store, so through these it can write just
  // these three fields.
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
      // Read at each call: a plain value here would stay at the state the app had when the root
      // was built.
      appState: () => AppState.currentState,
      alert,
      // The promise is dropped, so callers neither wait for the page to open nor learn whether it
      // did.
      openUrl: (url) => void openUrl(url),
      requestStoreReview,
      setAnalyticsUserId: setUserId,
      logScreenView: (name) => logScreenView(name, name),
      logEvent,
      forgetLink,
    },
    texts: {
      language: currentLanguage,
      // `defaultValue` is spread last, so it wins over one inside `values`; undefined `values` add
      // nothing. The cast means a misspelt key isn't caught by the compiler here.
      t: (key, defaultValue, values) => t(key as TextKey, { ...(values as TextOptions), defaultValue }),
      adoptUserLanguage,
      mergeRuntimeTexts,
    },
    createSite: (url) => new Site(url),
    createSession: () => new Session(),
    // Refers to `rt` while `rt` is still being built. That works because the name is read only
    // when a link comes in; calling it before this object is finished would throw.
    onComingFromUrl: (url, opensOutside) => onComingFromUrl(rt, url, opensOutside),
  };
  const backHandlers = createBackHandlers(rt.navigation);
  // The services get the same back handlers that are returned, so a handler registered through
  // either is seen by both.
  return { rt, backHandlers, services: createAppServices(rt, backHandlers) };
}

/** Builds the root and opens the connection; `App` ends it when it goes. */
export function startRoot(): AppRoot {
  const root = createRootRuntime();
  startConnection(root.rt);
  // Not awaited: the root is returned, and the first drawing may begin, before the language is
  // settled.
  void chooseLanguageAtStart();
  return root;
}

