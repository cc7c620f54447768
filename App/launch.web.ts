import { loadRetried } from '../common/loadRetried';
import { fetchHomeScript } from '../platform/homeScript';
import type { AppRoot } from './root';

/**
 * Resolves once every script the page names has run. The built page runs this entry before the
 * libraries' shared script (so the connection opens while that one still downloads), and the
 * screens' script needs the shared one.
 */
function pageScriptsRun(): Promise<void> {
  const page = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (!page || page.domContentLoadedEventStart > 0 || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

// The entry has come: a returning user's home map script downloads from now, beside the rest.
fetchHomeScript();

/**
 * The browser draws the app from a script of its own, loaded once the root has started: the page
 * names it for preloading, so it downloads beside the others while the connection opens and the
 * first replies arrive.
 */
export function launch(root: AppRoot): void {
  void pageScriptsRun()
    .then(() => loadRetried(() => import('./mount')))
    .then(({ mount }) => mount(root));
}
