import type { RouteName } from './routeTypes';
import { retryPendingUrl, type AppRuntime } from './runtime';

export type BottomRoute = Extract<RouteName, 'BootLoadingScreen' | 'LogInScreen' | 'HomeScreen' | 'FirstUseHintScreen'>;

/** The bottom route that the connection, the client settings, the login and the user data call for. */
export function chooseBottomRoute(rt: AppRuntime): BottomRoute {
  const { session } = rt.serviceLink;
  if (rt.serviceLink.connectionStatus !== 1 || !session || !session.clientSetting) return 'BootLoadingScreen';
  if (!session.loggedIn) return 'LogInScreen';
  const userData = rt.core.loggedInUserData;
  if (userData) {
    const special = userData.specialFirstUseHintScreenFirstImageUrl;
    if (userData.setting?.readFirstUseHint && !special) return 'HomeScreen';
    return 'FirstUseHintScreen';
  }
  return 'BootLoadingScreen';
}

/** Works the bottom route out again and resets the stack to it. */
export function setRootComponent(rt: AppRuntime): void {
  if (!rt.navigation.isReady()) return;
  const route = chooseBottomRoute(rt);
  rt.navigation.setBottom(route);
  if (route === 'LogInScreen') {
    rt.store.setState({ logInState: {} });
  } else if (route === 'HomeScreen') {
    retryPendingUrl(rt);
  }
}

/**
 * Runs once the navigator is ready. On phones it can mount after the connection has opened (the
 * safe-area provider waits for the insets), and the route choice and link asked for before then
 * were dropped: they are made now.
 */
export function onNavigationReady(rt: AppRuntime): void {
  setRootComponent(rt);
  // The home route routes it itself.
  if (rt.serviceLink.session && chooseBottomRoute(rt) !== 'HomeScreen') retryPendingUrl(rt);
}

/** Runs after `App` has drawn a new user record: the first record since none chooses the route again. */
export function onUserDataDrawn(rt: AppRuntime): void {
  if (!rt.values.rootChoicePending) return;
  rt.values.rootChoicePending = 0;
  setRootComponent(rt);
}
