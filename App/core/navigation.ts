import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { answering } from '../../common/dialogAnswer';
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
  /**
   * Opens a route on top of the stack. A route not in the table yet is logged and not opened; the
   * route already on top with the same parameters is not opened again.
   */
  open<Name extends RouteName>(...args: RouteArgs<Name>): void;
  /**
   * As `open`, also when the screen that asks is no longer on top: for an outcome the user must see
   * wherever they are (a rent the service has started), never for a press.
   */
  openAbove<Name extends RouteName>(...args: RouteArgs<Name>): void;
  /** Closes the top screen. */
  close(): void;
  /**
   * Removes the route of `routeKey` wherever it stands, the routes above it staying: a screen that a
   * reply has finished goes, also when another screen covers it. The bottom route is never removed.
   */
  remove(routeKey: string): void;
  /**
   * Runs `work` (a request of the screen) and gives back its outcome; meanwhile the screen opens
   * nothing, so no screen of its rows stands above it when the reply finishes it.
   */
  whileWaiting<T>(work: Promise<T>): Promise<T>;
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
  const open: AppNavigation['open'] = (...args) => {
    const [name, params] = args;
    if (!has(name)) return missing(name);
    if (!ref.isReady() || isOnTop(routes(), name, params)) return;
    ref.dispatch(StackActions.push(name, params as object | undefined));
  };
  return {
    isReady: () => ref.isReady(),
    routes,
    currentRouteName: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
    has,
    open,
    openAbove: open,
    close() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    remove(routeKey) {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      if (!state || state.routes.findIndex((r) => r.key === routeKey) < 1) return;
      ref.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    },
    whileWaiting: (work) => work,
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

const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';

// Ids in parameters compare by value: a link names a record by the text of its number.
const sameValue = (a: unknown, b: unknown) => a === b || (isId(a) && isId(b) && String(a) === String(b));

/** Whether the route on top is `name` with these parameters: opening it again would stack a copy. */
export function isOnTop(routes: readonly StackRoute[], name: string, params?: object): boolean {
  const top = routes[routes.length - 1];
  if (top?.name !== name) return false;
  const want = Object.entries(params ?? {});
  const have = (top.params ?? {}) as Record<string, unknown>;
  return want.length === Object.keys(have).length && want.every(([key, value]) => sameValue(have[key], value));
}

/**
 * The stack as the screen of `routeKey` moves it: it opens a screen, or resets the stack, only
 * while it is the screen on top, so a second press, or a reply that comes after the user moved on,
 * opens nothing. A screen that closes itself leaves its place to the screen beneath, so it can go on
 * to open the screen that takes its place; once it has opened one, that one is on top and this
 * screen opens nothing more. A plain `close` still closes the screen on top: a screen that must
 * close only itself goes through `closeIfOnTop`, or `remove` once a reply has finished it.
 *
 * Two exceptions. While a request of the screen waits (`whileWaiting`) it opens nothing at all. A
 * dialog's answer (`answering`) was pressed by the user on what is on top, so it opens and resets
 * from the live stack, wherever the screen that raised the dialog now stands, covered or gone (by
 * its own close or by the system's back alike).
 */
export function screenNavigation(navigation: AppNavigation, routeKey: string): AppNavigation {
  let place = routeKey;
  let waiting = 0;
  const top = () => navigation.routes().at(-1)?.key;
  const mayMove = () => waiting === 0 && (answering() || top() === place);
  const fromTop = (step: () => void) => {
    if (!mayMove()) return;
    const own = !answering();
    step();
    // An answer takes no place for the screen: its later presses and replies find it gone.
    if (own) place = top() ?? place;
  };
  return {
    isReady: () => navigation.isReady(),
    routes: () => navigation.routes(),
    currentRouteName: () => navigation.currentRouteName(),
    has: (name) => navigation.has(name),
    open(...args) {
      if (mayMove()) navigation.open(...(args as RouteArgs<RouteName>));
    },
    openAbove: (...args) => navigation.openAbove(...(args as RouteArgs<RouteName>)),
    close() {
      const own = top() === place;
      navigation.close();
      if (own) place = top() ?? place;
    },
    remove(key) {
      const own = key === place && top() === place;
      navigation.remove(key);
      if (own) place = top() ?? place;
    },
    async whileWaiting(work) {
      waiting += 1;
      try {
        return await work;
      } finally {
        waiting -= 1;
      }
    },
    popToBottom: () => fromTop(() => navigation.popToBottom()),
    setBottom: (name, fresh) => fromTop(() => navigation.setBottom(name, fresh)),
  };
}

/** Whether the route of `routeKey` is still in the stack: a reply for a visit that has gone is no result of the next. */
export function stillStands(navigation: Pick<AppNavigation, 'routes'>, routeKey: string | undefined): boolean {
  return routeKey !== undefined && navigation.routes().some((route) => route.key === routeKey);
}

/**
 * Closes the screen of `routeKey` only while it is the top one: a reply that comes after the user
 * moved on must not close the screen they moved to. A dialog's answer was pressed on what was on top,
 * so it removes its screen wherever that now stands; one whose screen has gone closes nothing.
 */
export function closeIfOnTop(navigation: Pick<AppNavigation, 'routes' | 'close' | 'remove'>, routeKey: string | undefined): boolean {
  const routes = navigation.routes();
  if (routeKey === undefined || routes.length === 0) return false;
  if (answering()) {
    if (routes.findIndex((route) => route.key === routeKey) < 1) return false;
    navigation.remove(routeKey);
    return true;
  }
  if (routes[routes.length - 1].key !== routeKey) return false;
  navigation.close();
  return true;
}
