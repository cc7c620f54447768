import type { EarlySocket } from './siteSocket';

/** Phones have no page that opens the connection ahead of the app. */
export function takeEarlySocket(_url: string): EarlySocket | undefined {
  return undefined;
}
