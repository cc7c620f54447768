// The app's one connection to the service: opened at construction and again, every second,
// whenever it is closed or an attempt has run out of time, until `destruct`. It knows nothing of
// the protocol.
import { takeEarlySocket } from './earlySocket';
import type { SiteSocket, SiteSocketConstructor } from './siteSocket';

export type { SiteSocket, SiteSocketConstructor };

const OPEN = 1;
const RECONNECT_MS = 1000;
/**
 * An attempt not open by its limit is given up and counts as closed: a network that drops packets
 * neither answers nor refuses, and the socket would wait for ever. Each attempt given up so gives
 * the next one the next limit, up to the last, so a slow handshake connects in the end; an open
 * connection brings the first limit back.
 */
export const CONNECT_TIME_LIMITS_MS: readonly number[] = [5000, 10000, 20000, 30000];

function noop(): void {}

/**
 * Lets go of a socket: nothing it does reaches the holder any more. A phone's socket ignores a close
 * before it has opened, so one that opens after all is closed then.
 */
function abandon(socket: SiteSocket): void {
  socket.onopen = () => socket.close();
  socket.onmessage = null;
  socket.onclose = null;
  socket.close();
}

/** Hands an event the socket had before its handlers were set to the handler now set for it. */
function replay(socket: SiteSocket, event: { type: string }): void {
  const handler =
    event.type === 'open' ? socket.onopen : event.type === 'message' ? socket.onmessage : event.type === 'close' ? socket.onclose : null;
  handler?.(event as never);
}

export class Site {
  readonly _url: string;
  _connection: SiteSocket | undefined = undefined;
  _interval: ReturnType<typeof setInterval>;
  /** 1 after an open, 0 after a close; absent before the first of either. */
  connectionStatus: 0 | 1 | undefined = undefined;
  onConnectionStatusChange: () => void = noop;
  onMessage: (buffer: ArrayBuffer) => void = noop;
  private readonly _Socket: SiteSocketConstructor | undefined;
  private _timeLimit: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Attempts given up for time since the last open. */
  private _timedOut = 0;

  constructor(url: string, WebSocketCtor: SiteSocketConstructor | undefined = globalThis.WebSocket) {
    this._url = url;
    this._Socket = WebSocketCtor;
    this._setConnection();
    this._interval = setInterval(() => {
      if (!this._connection) this._setConnection();
    }, RECONNECT_MS);
  }

  _setConnection(): void {
    let socket: SiteSocket;
    const early = takeEarlySocket(this._url);
    try {
      if (early) socket = early.socket;
      else if (!this._Socket) throw new Error('no WebSocket on this platform');
      else socket = new this._Socket(this._url);
    } catch (error) {
      // A socket that cannot even be created counts as a failed attempt; the check retries.
      console.warn(`Site: cannot open a connection: ${(error as Error)?.message ?? String(error)}`);
      return;
    }
    socket.binaryType = 'arraybuffer';
    socket.onmessage = (event: { data: unknown }) => {
      // Only binary messages belong to the protocol. The tag test also holds across realms.
      const data = event.data;
      if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') this.onMessage(data as ArrayBuffer);
    };
    socket.onopen = () => {
      this._endTimeLimit();
      this._timedOut = 0;
      this.connectionStatus = 1;
      this.onConnectionStatusChange();
    };
    socket.onclose = () => {
      this._endTimeLimit();
      if (this._connection === socket) this._connection = undefined;
      this.connectionStatus = 0;
      this.onConnectionStatusChange();
    };
    // A failed attempt ends in its close event; this only keeps Node's `ws` from throwing.
    socket.onerror = noop;
    this._connection = socket;
    const limit = CONNECT_TIME_LIMITS_MS[Math.min(this._timedOut, CONNECT_TIME_LIMITS_MS.length - 1)];
    this._timeLimit = setTimeout(() => this._giveUp(socket), limit);
    // What the page's socket had before it was taken comes first, in its order: a microtask runs
    // before the socket's next event can.
    if (early) void Promise.resolve().then(() => early.events.forEach((event) => replay(socket, event)));
  }

  private _endTimeLimit(): void {
    clearTimeout(this._timeLimit);
    this._timeLimit = undefined;
  }

  /** Closes an attempt that took too long and reports it as its close; its own close may never come. */
  private _giveUp(socket: SiteSocket): void {
    this._timeLimit = undefined;
    if (this._connection !== socket) return;
    this._timedOut++;
    abandon(socket);
    this._connection = undefined;
    this.connectionStatus = 0;
    this.onConnectionStatusChange();
  }

  /** Sends one binary message; false when no connection is open, and it is dropped. */
  send(buffer: ArrayBuffer): boolean {
    const socket = this._connection;
    if (!socket || socket.readyState !== OPEN) return false;
    socket.send(buffer);
    return true;
  }

  destruct(): void {
    clearInterval(this._interval);
    this._endTimeLimit();
    this.onConnectionStatusChange = noop;
    this.onMessage = noop;
    // The close that follows reaches nobody and leaves the status as it was.
    const socket = this._connection;
    if (socket) abandon(socket);
  }
}
