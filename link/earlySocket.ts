import type { SiteSocket } from './siteSocket';

/** A socket the page opened before the app's code ran, with the events it has had since. */
export interface EarlySocket {
  socket: SiteSocket;
  events: { type: string }[];
}

/** Phones have no page that opens the connection ahead of the app. */
export function takeEarlySocket(_url: string): EarlySocket | undefined {
  return undefined;
}
