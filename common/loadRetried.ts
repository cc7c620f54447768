/** How long a piece of the app that failed to load waits before it is asked for again. */
export const RELOAD_DELAY_MS = 1000;

/**
 * Loads a piece that the browser build fetches when first needed (a screen's script, a text table),
 * asking again every second until it comes: a dropped connection delays the piece, never loses it.
 * The bundler's loader forgets a failed fetch, so each try fetches afresh.
 */
export function loadRetried<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const attempt = () => {
      load().then(resolve, (error: unknown) => {
        console.warn(`loading failed, trying again (${error instanceof Error ? error.message : String(error)})`);
        setTimeout(attempt, RELOAD_DELAY_MS);
      });
    };
    attempt();
  });
}
