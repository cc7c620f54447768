import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { RootStackParamList, RouteArgs, RouteName } from './routeTypes';

/** The one reference to the screen stack, created once for the app. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The screen-stack operations `App` and the route adapters use. */
export interface AppNavigation {
  isReady(): boolean;
  /** The stack, bottom route first. */
  routes(): readonly StackRoute[];
  currentRouteName(): string | undefined;
  /** Whether the route is in the route table yet. */
  has(name: RouteName): boolean;
  /** Opens a route on top of the stack. A route not in the table yet is logged and not opened. */
  open<Name extends RouteName>(...args: RouteArgs<Name>): void;
  /** Closes the top screen. */
  close(): void;
  /** Closes every route above the bottom one. */
  popToBottom(): void;
  /**
   * Closes every route above the bottom one and puts `name` at the bottom. The bottom route is kept
   * when it already has that name, unless `fresh` asks for a new screen.
   */
  setBottom(name: RouteName, fresh?: boolean): void;
}

export function createAppNavigation(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  has: (name: RouteName) => boolean,
): AppNavigation {
  const routes = (): readonly StackRoute[] => (ref.isReady() ? (ref.getRootState()?.routes ?? []) : []);
  const missing = (name: string) => console.log(`navigation: route ${name} is not in the route table`);
  return {
    isReady: () => ref.isReady(),
    routes,
    currentRouteName: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
    has,
    open(...args) {
      const [name, params] = args;
      if (!has(name)) return missing(name);
      if (!ref.isReady()) return;
      ref.dispatch(StackActions.push(name, params as object | undefined));
    },
    close() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    popToBottom() {
      if (routes().length > 1) ref.dispatch(StackActions.popToTop());
    },
    setBottom(name, fresh = false) {
      if (!has(name)) return missing(name);
      if (!ref.isReady()) return;
      const stack = routes();
      if (!fresh && stack[0]?.name === name) {
        if (stack.length > 1) ref.dispatch(StackActions.popToTop());
        return;
      }
      // One state change: the routes above go and the new bottom route comes with a new key.
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    },
  };
}

/**
 * Closes the screen of `routeKey` only while it is the top one: a reply that comes after the user
 * moved on must not close the screen they moved to.
 */
export function closeIfOnTop(navigation: Pick<AppNavigation, 'routes' | 'close'>, routeKey: string | undefined): boolean {
  const routes = navigation.routes();
  if (routeKey === undefined || routes.length === 0 || routes[routes.length - 1].key !== routeKey) return false;
  navigation.close();
  return true;
}
