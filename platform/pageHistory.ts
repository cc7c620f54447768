import { BackHandler, Platform } from 'react-native';

// The system's back and the page's address. On phones the back is Android's back key (iOS has
// none), and a link leaves no address behind.

/**
 * Listens for the system's back; the listener answers true when it handled it, and otherwise the
 * platform's default applies. Later listeners are asked first. Returns the stop.
 */
export function listenForBackKey(listener: () => boolean): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** A link the app has taken: phones keep no address of it. */
export function forgetLink(_url: string): void {}

/** A kit dialog takes the system back while shown: on phones its modal layer does so itself. */
export function useBackKeyWhileShown(_shown: boolean, _onBack: () => void): void {}
