/** What Site uses of a WebSocket; the platform's and `ws`'s both fit. */
export interface SiteSocket {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  send(data: ArrayBuffer): void;
  close(): void;
}

export type SiteSocketConstructor = new (url: string) => SiteSocket;

/** A socket the page opened before the app's code ran, with the events it has had since. */
export interface EarlySocket {
  socket: SiteSocket;
  events: { type: string }[];
}
