import { useEffect, useRef } from 'react';
import type { AppStore } from './appState';

/** A screen's back-key handler: true when it handled the key. */
export type BackHandler = () => boolean;

export interface BackHandlers {
  /** The screens' wrappers, in registration order. */
  listener: Set<BackHandler>;
  /**
   * Handed to screens as `registerBackHandler`: a hook the screen calls on every drawing. The handler
   * is asked only while the stack's top index is the one noted at the screen's first drawing.
   */
  onBack(handler: BackHandler): void;
}

export function createBackHandlers(topIndex: () => number): BackHandlers {
  const listener = new Set<BackHandler>();
  function useBackHandler(handler: BackHandler): void {
    const notedIndex = useRef<number | null>(null);
    if (notedIndex.current === null) notedIndex.current = topIndex();
    useEffect(() => {
      const noted = notedIndex.current;
      const wrapper: BackHandler = () => (topIndex() === noted ? handler() : false);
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
