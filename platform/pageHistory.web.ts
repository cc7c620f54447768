import { useEffect, useRef } from 'react';
import { currentAlert, settleAlert } from './alert.web';

// The browser's back button and Escape are the phone's back key. The app keeps one history entry of
// its own, the guard, above the page's entry: the back button pops it, the app runs its back
// handling and, when that handled it, pushes the guard again; when nothing did, the browser goes on
// back, out of the app. Both entries carry the page's address; a link once taken leaves it for the
// app's root, so a reload does not take the link again.

const GUARD = 'pluvixBackGuard';
const APP_ROOT = '/';

type Listener = () => boolean;
let listeners: Listener[] = [];
let armed = false;
// The page's entry beneath the guard still holds a link that the guard's address no longer does.
let entryHoldsLink = false;

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function arm(): void {
  if (armed) return;
  if (isGuard(window.history.state)) {
    // A reload on the guard: the page's entry is still beneath it.
    armed = true;
    return;
  }
  window.history.pushState({ [GUARD]: true }, '', window.location.href);
  armed = true;
}

/** As on phones: an alert on screen takes the back first (a cancelable one closes), then the listeners, last first. */
function runBack(): boolean {
  const shown = currentAlert();
  if (shown) {
    if (shown.options.cancelable) settleAlert(shown, shown.options.onDismiss);
    return true;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    armed = true;
    return;
  }
  armed = false;
  if (entryHoldsLink) {
    window.history.replaceState(window.history.state, '', APP_ROOT);
    entryHoldsLink = false;
  }
  if (runBack()) arm();
  // Nothing to close: the browser goes on back, out of the app.
  else window.history.back();
}

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  // An alert's own layer closes it on Escape.
  if (currentAlert()) return;
  // As the phone's first back closes the keyboard, Escape first leaves the field typed in.
  const focused = document.activeElement;
  if (isTextField(focused)) {
    focused.blur();
    return;
  }
  runBack();
}

// Left without a guard (the browser had no page to go back to): the next touch puts it back.
function onPointerDown(): void {
  if (!armed) arm();
}

/**
 * Listens for the browser's back button and Escape; the listener answers true when it handled the
 * back. Later listeners are asked first. When none did, the back button leaves the app and Escape
 * does nothing. Returns the stop.
 */
export function listenForBackKey(listener: Listener): () => void {
  if (listeners.length === 0) {
    window.addEventListener('popstate', onPopState);
    // Before the page's own handlers: the kit's text fields keep every key from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    arm();
  }
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
    if (listeners.length > 0) return;
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('pointerdown', onPointerDown, true);
  };
}

/** A link the app has taken: when it is the page's address, the address becomes the app's root. */
export function forgetLink(url: string): void {
  if (window.location.href !== url) return;
  window.history.replaceState(window.history.state, '', APP_ROOT);
  if (armed) entryHoldsLink = true;
}

/** A kit dialog takes the back while shown, as its modal layer does on phones: the back dismisses it. */
export function useBackKeyWhileShown(shown: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!shown) return undefined;
    return listenForBackKey(() => {
      latest.current();
      return true;
    });
  }, [shown]);
}
