import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import type { AppStore } from './appState';
import type { AppNavigation } from './navigation';

/** A screen's back-key handler: true when it handled the key. */
export type BackHandler = () => boolean;

export interface BackHandlers {
  /** The screens' wrappers, in registration order. */
  listener: Set<BackHandler>;
  /**
   * Handed to screens as `registerBackHandler`: a hook the screen calls on every drawing. The handler
   * is asked only while the screen's own route is the one on top.
   */
  onBack(handler: BackHandler): void;
}

export function createBackHandlers(navigation: Pick<AppNavigation, 'routes'>): BackHandlers {
  const listener = new Set<BackHandler>();
  // By the route's key, not its place: a home map rebuilt beneath the screen that opened with it
  // is first drawn while that screen is on top.
  const onTop = (routeKey: string | undefined) => routeKey !== undefined && navigation.routes().at(-1)?.key === routeKey;
  function useBackHandler(handler: BackHandler): void {
    const routeKey = useContext(NavigationRouteContext)?.key;
    useEffect(() => {
      const wrapper: BackHandler = () => (onTop(routeKey) ? handler() : false);
      listener.add(wrapper);
      return () => {
        listener.delete(wrapper);
      };
    });
  }
  return { listener, onBack: useBackHandler };
}

/** The back key: the root's own overlays first, then the screens' handlers. True when handled. */
export function handleBackKey(store: AppStore, handlers: BackHandlers): boolean {
  const state = store.getState();
  if (state.deleteAccountFinished) {
    store.setState({ deleteAccountFinished: false });
    return true;
  }
  if (state.returnUmbrellaResult.shown) {
    store.setState({ returnUmbrellaResult: { ...state.returnUmbrellaResult, shown: false } });
    return true;
  }
  if (state.infoModal.shown) {
    store.setState({ infoModal: { ...state.infoModal, shown: false } });
    return true;
  }
  for (const wrapper of handlers.listener) {
    if (wrapper()) return true;
  }
  return false;
}

/**
 * The system's back (Android's back key, the browser's back button and Escape): the root's overlays,
 * the screens' handlers, then the stack closes its top screen. False at the bottom of the stack,
 * where the platform's default applies (the app leaves the foreground, the browser goes back).
 */
export function handleSystemBack(store: AppStore, handlers: BackHandlers, navigation: Pick<AppNavigation, 'routes' | 'close'>): boolean {
  if (handleBackKey(store, handlers)) return true;
  if (navigation.routes().length < 2) return false;
  navigation.close();
  return true;
}
