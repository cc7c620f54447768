/*
 * Checks the hand-over of a socket that the page opens before the app has loaded. `pageOpens` runs
 * the generated opener script against `PageSocket`, which leaves the socket on the global object
 * for `takeEarlySocket` or a new `Site` to pick up. The tests drive the socket by hand and check
 * that it is taken once, that early events are replayed in order, and that a socket closed early
 * leads to a new attempt.
 */
import { earlySocketOpener, takeEarlySocket } from './earlySocket.web';
import { Site } from './Site';

// The page's opener, run as the page runs it, over a stand-in for the browser's WebSocket.
class PageSocket {
  static made: PageSocket[] = [];
  /**
   * 'blob' is the browser's default, so 'arraybuffer' in a test can only have been set by the
   * opener.
   */
  binaryType = 'blob';
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: unknown) => void) | null = null;
  closeCalls = 0;
  constructor(readonly url: string) {
    PageSocket.made.push(this);
  }
  send(): void {}
  /**
   * Counts the call without raising `onclose`; a test that wants the close event calls `end`.
   */
  close(): void {
    this.closeCalls++;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({ type: 'open' });
  }
  receive(bytes: number[]): void {
    this.onmessage?.({ type: 'message', data: new Uint8Array(bytes).buffer });
  }
  end(): void {
    this.readyState = 3;
    this.onclose?.({ type: 'close' });
  }
}

const URL_OF_SERVICE = 'ws://service.test/ws';

/**
 * The script's `WebSocket` and `window` are passed in as parameters, so it makes a `PageSocket`
 * and stores its state on `globalThis`, where `takeEarlySocket` finds it.
 */
function pageOpens(url: string): PageSocket {
  // eslint-disable-next-line no-new-func
  new Function('WebSocket', 'window', earlySocketOpener(url))(PageSocket, globalThis);
  return PageSocket.made[PageSocket.made.length - 1];
}

beforeEach(() => {
  PageSocket.made = [];
  // A socket left untaken by one test would otherwise be picked up by the next.
  delete (globalThis as { __pluvixEarlySocket?: unknown }).__pluvixEarlySocket;
});

test('the opener opens a binary socket for the address, which is taken once and only for that address', () => {
  const socket = pageOpens(URL_OF_SERVICE);
  expect([socket.url, socket.binaryType]).toEqual([URL_OF_SERVICE, 'arraybuffer']);
  expect(takeEarlySocket('ws://other.test/')).toBeUndefined();
  // Asking for another address gives nothing and also closes the page's socket, so no unused
  // connection stays open.
  expect(socket.closeCalls).toBe(1);

  const again = pageOpens(URL_OF_SERVICE);
  expect(takeEarlySocket(URL_OF_SERVICE)?.socket).toBe(again);
  expect(takeEarlySocket(URL_OF_SERVICE)).toBeUndefined();
});

test('no address can end the page\'s script element', () => {
  expect(earlySocketOpener('ws://x.test/</script><script>alert(1)</script>')).not.toMatch(/<\/?script/i);
});

test('the Site takes the page\'s socket: what it had comes first and in order, then what follows', async () => {
  const socket = pageOpens(URL_OF_SERVICE);
  socket.open();
  socket.receive([1]);
  socket.receive([2]);
  const seen: string[] = [];
  const site = new Site(URL_OF_SERVICE, PageSocket as never);
  site.onConnectionStatusChange = () => seen.push(`status ${site.connectionStatus}`);
  site.onMessage = (buffer) => seen.push(`message ${new Uint8Array(buffer)[0]}`);
  // Still just the page's socket: the Site opened none of its own.
  expect(PageSocket.made).toEqual([socket]);
  // The handlers are set after the constructor returns, so the early events are replayed a
  // microtask later; replayed at once, they would reach nobody.
  await Promise.resolve();
  socket.receive([3]);
  expect(seen).toEqual(['status 1', 'message 1', 'message 2', 'message 3']);
  site.destruct();
});

test('a page\'s socket that closed before it was taken counts as a closed attempt, and the next one is a new socket', async () => {
  jest.useFakeTimers();
  try {
    const socket = pageOpens(URL_OF_SERVICE);
    socket.end();
    const site = new Site(URL_OF_SERVICE, PageSocket as never);
    const seen: (0 | 1 | undefined)[] = [];
    site.onConnectionStatusChange = () => seen.push(site.connectionStatus);
    await Promise.resolve();
    expect(seen).toEqual([0]);
    // The retry waits on a timer, which fake timers let the test pass without a real second's
    // delay.
    jest.advanceTimersByTime(1000);
    expect(PageSocket.made.length).toBe(2);
    site.destruct();
  } finally {
    jest.useRealTimers();
  }
});
