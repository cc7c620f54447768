// The app's own URL scheme (app.json "scheme").
export const APP_SCHEME = 'pluvix';

const ALLOWED_SCHEMES = new Set(['http', 'https', APP_SCHEME]);
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The lower-case scheme of an address, or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = SCHEME.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Addresses from the service or from outside may open only as web pages or as the app's own links. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

export function logRefusedUrl(url: unknown) {
  // The scheme only: the rest of an address can carry a phone number or a record id.
  const scheme = typeof url === 'string' ? urlScheme(url) : null;
  console.warn(`openUrl: refused an address with ${scheme ? `the scheme "${scheme}"` : 'no scheme'}`);
}
