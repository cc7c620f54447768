// The page's address: a link once taken leaves it for the app's root, so a reload does not take the
// link again.

const APP_ROOT = '/';

/** A link the app has taken: when it is the page's address, the address becomes the app's root. */
export function forgetLink(url: string): void {
  if (window.location.href !== url) return;
  window.history.replaceState(window.history.state, '', APP_ROOT);
}
