/** @jest-environment node */
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { CONNECT_TIME_LIMITS_MS, Site } from './Site';

/**
 * Tests that wait out the first attempt derive their times from this, so its limit of 5000 ms is
 * written out only where the table itself or a worked time is checked.
 */
const FIRST_LIMIT_MS = CONNECT_TIME_LIMITS_MS[0];

/** A stand-in for the platform's WebSocket: the test opens, fails and feeds it. */
class FakeSocket {
  /**
   * Kept in order of construction, so `made[1]` is the second attempt. It is static because Site
   * builds the sockets itself and the test has no other way to reach them.
   */
  static made: FakeSocket[] = [];
  binaryType = 'blob';
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed. Site's `send` compares it
   * with 1, so `open` and `end` must keep it current.
   */
  readyState = 0;
  /**
   * The `never` parameter lets Site assign handlers that declare any event shape; the calls below
   * cast their event to match.
   */
  onopen: ((event: never) => void) | null = null;
  onclose: ((event: never) => void) | null = null;
  onerror: ((event: never) => void) | null = null;
  onmessage: ((event: never) => void) | null = null;
  sent: ArrayBuffer[] = [];
  closeCalls = 0;
  /** When it was made, on the test's clock. */
  readonly madeAt = Date.now();

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  send(data: ArrayBuffer): void {
    // Makes a Site that sends without checking `readyState` fail loudly instead of having its data
    // recorded.
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  /**
   * Only counts. It neither changes `readyState` nor fires `onclose`, so a test decides by calling
   * `end` whether and when the close event arrives.
   */
  close(): void {
    this.closeCalls++;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({} as never);
  }

  /** The connection ends (an attempt that failed, or one that dropped). */
  end(): void {
    this.readyState = 3;
    // The error comes before the close, as on a real socket. Site answers only the close, so one
    // `end` gives one report.
    this.onerror?.({} as never);
    this.onclose?.({} as never);
  }

  receive(data: unknown): void {
    this.onmessage?.({ data } as never);
  }
}

describe('Site with a stand-in socket', () => {
  beforeEach(() => {
    // Must run before a Site is made, so that its check, its time limit and `madeAt` all run on
    // the same fake clock.
    jest.useFakeTimers();
    FakeSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  // The status callback can be set after construction without missing a report, because a
  // FakeSocket fires nothing until the test tells it to. `seen` holds the status as it stood at
  // each call.
  function started() {
    const site = new Site('ws://service.test/ws', FakeSocket);
    const seen: (0 | 1 | undefined)[] = [];
    site.onConnectionStatusChange = () => seen.push(site.connectionStatus);
    return { site, seen };
  }

  test('opens a socket to its URL at once, taking binary messages as buffers', () => {
    const { site } = started();
    expect(FakeSocket.made).toHaveLength(1);
    expect(FakeSocket.made[0].url).toBe('ws://service.test/ws');
    expect(FakeSocket.made[0].binaryType).toBe('arraybuffer');
    expect(site.connectionStatus).toBeUndefined();
    site.destruct();
  });

  test('while the service is unreachable it tries again every second, reporting each failure', () => {
    const { site, seen } = started();
    FakeSocket.made[0].end();
    expect(seen).toEqual([0]);
    // The check runs on a fixed beat counted from construction, not from the failure: nothing at
    // 999 ms, the second socket at 1000 and the third at 2000.
    jest.advanceTimersByTime(999);
    expect(FakeSocket.made).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].end();
    jest.advanceTimersByTime(1000);
    FakeSocket.made[2].end();
    expect(seen).toEqual([0, 0, 0]);
    expect(site!.connectionStatus).toBe(0);
    site.destruct();
  });

  test('never opens a second socket while an attempt is pending or a connection is open', () => {
    const { site } = started();
    // The checks at 1000 to 4000 ms have run by now and found an attempt pending. One more
    // millisecond would reach its time limit.
    jest.advanceTimersByTime(FIRST_LIMIT_MS - 1);
    expect(FakeSocket.made).toHaveLength(1);
    FakeSocket.made[0].open();
    // Carries the clock past the moment the first limit would have struck, so this also shows that
    // opening cancelled it.
    jest.advanceTimersByTime(5000);
    expect(FakeSocket.made).toHaveLength(1);
    site.destruct();
  });

  test('a dropped connection is reported at once and opened again within a second', () => {
    const { site, seen } = started();
    FakeSocket.made[0].open();
    FakeSocket.made[0].end();
    expect(seen).toEqual([1, 0]);
    // A full second is the longest wait for the next check, wherever in the beat the drop fell.
    jest.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].open();
    expect(seen).toEqual([1, 0, 1]);
    site.destruct();
  });

  test('an attempt that neither opens nor fails within the time limit is closed, reported, and replaced', () => {
    const { site, seen } = started();
    jest.advanceTimersByTime(FIRST_LIMIT_MS - 1);
    expect(FakeSocket.made).toHaveLength(1);
    expect(FakeSocket.made[0].closeCalls).toBe(0);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.made[0].closeCalls).toBe(1);
    expect(seen).toEqual([0]);
    jest.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(2);
    // A late close of the abandoned socket is not reported again, nor does it clear the new attempt.
    FakeSocket.made[0].end();
    // Giving up took the old socket's `onclose` away, so its late end can neither add a second 0
    // nor unset the connection that now belongs to `made[1]`.
    expect(seen).toEqual([0]);
    FakeSocket.made[1].open();
    expect(seen).toEqual([0, 1]);
    // Twice the first limit is 10000 ms, which is also the second attempt's own limit, so a timer
    // left running after the open would have closed this socket by now.
    jest.advanceTimersByTime(FIRST_LIMIT_MS * 2);
    expect(FakeSocket.made[1].closeCalls).toBe(0);
    expect(FakeSocket.made).toHaveLength(2);
    site.destruct();
  });

  /** Lets the current attempt run out of time, then the check start the next one. */
  function timeOut(limit: number) {
    // Expects the newest socket to be still pending and within its limit.
    const attempts = FakeSocket.made.length;
    const attempt = FakeSocket.made[attempts - 1];
    // The limit counts from the attempt's own start, and the attempt may already be up to a second
    // old. One made 1000 ms ago with a limit of 10000 needs 10000 - 1 - 1000 = 8999 ms more to
    // stand just before its end.
    jest.advanceTimersByTime(attempt.madeAt + limit - 1 - Date.now());
    expect(attempt.closeCalls).toBe(0);
    jest.advanceTimersByTime(1);
    expect(attempt.closeCalls).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(attempts + 1);
  }

  test('each attempt that runs out of time gives the next one longer, up to the last limit', () => {
    const { site } = started();
    expect(CONNECT_TIME_LIMITS_MS).toEqual([5000, 10000, 20000, 30000]);
    // The two extra rounds go past the end of the table: the fifth and sixth attempts have 4 and 5
    // timeouts behind them, and the index is held at 3, so both get 30000 ms.
    for (const limit of [...CONNECT_TIME_LIMITS_MS, 30000, 30000]) timeOut(limit);
    site.destruct();
  });

  test('a handshake that takes 6 s connects at the second attempt', () => {
    const { site, seen } = started();
    jest.advanceTimersByTime(6000);
    // The first attempt was cut at 5 s; the second opens after its own 6 s.
    expect(FakeSocket.made).toHaveLength(2);
    // The second attempt was made at 5000 ms, on the check that falls together with the cut, and
    // is 1000 ms old here. Another 5000 ms makes 6 s, within its limit of 10 s.
    jest.advanceTimersByTime(6000 - 1000);
    FakeSocket.made[1].open();
    expect(seen).toEqual([0, 1]);
    expect(FakeSocket.made[1].closeCalls).toBe(0);
    site.destruct();
  });

  test('after a connection opens, the next attempt has the first limit again; a refused attempt keeps the longer one', () => {
    const { site } = started();
    timeOut(CONNECT_TIME_LIMITS_MS[0]);
    timeOut(CONNECT_TIME_LIMITS_MS[1]);
    // A refusal goes through `onclose`, which leaves the count of timeouts at 2. The replacement
    // `made[3]` therefore gets the third limit again, which the `timeOut` after the next check
    // confirms.
    FakeSocket.made[2].end();
    jest.advanceTimersByTime(1000);
    timeOut(CONNECT_TIME_LIMITS_MS[2]);
    FakeSocket.made[4].open();
    // The open has just set the count back to 0, so although this connection drops at once,
    // `made[5]` starts with 5000 ms.
    FakeSocket.made[4].end();
    jest.advanceTimersByTime(1000);
    timeOut(CONNECT_TIME_LIMITS_MS[0]);
    site.destruct();
  });

  test.each([
    ['given up for time', (site: Site) => (jest.advanceTimersByTime(FIRST_LIMIT_MS), site)],
    ['left by destruct', (site: Site) => (site.destruct(), site)],
  ])('an attempt %s that opens after all (a phone socket ignores close before open) is closed at once, unreported', (_case, leave) => {
    const { site, seen } = started();
    leave(site);
    // Holds one 0 when the attempt ran out of time, and nothing after `destruct`, which reports no
    // status.
    const before = [...seen];
    FakeSocket.made[0].open();
    // The first close came when the attempt was abandoned, the second from the `onopen` that
    // abandoning put in place.
    expect(FakeSocket.made[0].closeCalls).toBe(2);
    FakeSocket.made[0].receive(new ArrayBuffer(1));
    FakeSocket.made[0].end();
    expect(seen).toEqual(before);
    // In the destruct case this is a second call, which closes the same socket again; it has to
    // stay below the count of closes.
    site.destruct();
  });

  test('destruct during an attempt leaves the time limit nothing to do', () => {
    const { site, seen } = started();
    site.destruct();
    jest.advanceTimersByTime(FIRST_LIMIT_MS * 2);
    expect(seen).toEqual([]);
    expect(site.connectionStatus).toBeUndefined();
    expect(FakeSocket.made).toHaveLength(1);
  });

  test('a message right after the open reaches the holder after the open callback', () => {
    const { site } = started();
    const order: string[] = [];
    // Replaces the recorder set by `started`. Site looks its callbacks up at each event, so they
    // can be changed at any time.
    site.onConnectionStatusChange = () => order.push(`status ${site.connectionStatus}`);
    site.onMessage = (buffer) => order.push(`message ${buffer.byteLength}`);
    FakeSocket.made[0].open();
    FakeSocket.made[0].receive(new ArrayBuffer(3));
    expect(order).toEqual(['status 1', 'message 3']);
    site.destruct();
  });

  test('text messages are not handed on', () => {
    const { site } = started();
    const received = jest.fn();
    site.onMessage = received;
    FakeSocket.made[0].open();
    FakeSocket.made[0].receive('hello');
    expect(received).not.toHaveBeenCalled();
    site.destruct();
  });

  test('send goes out on an open connection; otherwise it is dropped and says so', () => {
    const { site } = started();
    const socket = FakeSocket.made[0];
    // Still connecting: a socket exists, but its `readyState` is 0.
    expect(site.send(new ArrayBuffer(1))).toBe(false);
    socket.open();
    expect(site.send(new ArrayBuffer(2))).toBe(true);
    socket.end();
    expect(site.send(new ArrayBuffer(3))).toBe(false);
    // Only the 2-byte buffer arrived; the 1-byte and 3-byte ones were dropped, not queued for a
    // later connection.
    expect(socket.sent.map((b) => b.byteLength)).toEqual([2]);
    site.destruct();
  });

  test('destruct closes the socket, stops the check and silences the callbacks', () => {
    const { site, seen } = started();
    const received = jest.fn();
    site.onMessage = received;
    FakeSocket.made[0].open();
    site.destruct();
    expect(FakeSocket.made[0].closeCalls).toBe(1);
    FakeSocket.made[0].receive(new ArrayBuffer(1));
    FakeSocket.made[0].end();
    jest.advanceTimersByTime(5000);
    expect(FakeSocket.made).toHaveLength(1);
    expect(seen).toEqual([1]);
    // The status keeps its last value after `destruct`, so 1 here does not mean that a connection
    // is open.
    expect(site.connectionStatus).toBe(1);
    expect(received).not.toHaveBeenCalled();
  });

  test('a socket that cannot be created counts as a failed attempt', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let attempts = 0;
    class Refusing {
      constructor() {
        attempts++;
        throw new SyntaxError('bad URL');
      }
    }
    const site = new Site('nonsense', Refusing as unknown as typeof FakeSocket);
    jest.advanceTimersByTime(2000);
    // One attempt in the constructor, then one at each check, at 1000 and 2000 ms. The throw
    // leaves no connection set, which is what lets the next check try again.
    expect(attempts).toBe(3);
    expect(warn).toHaveBeenCalled();
    site.destruct();
    warn.mockRestore();
  });
});

describe('Site over a real socket', () => {
  // The first test below pauses twice for 1300 ms and polls several times for up to 3 s each,
  // which could exceed Jest's default of 5 s.
  jest.setTimeout(15000);

  let server: WebSocketServer | undefined;
  let site: Site | undefined;
  let connections = 0;
  let received: Buffer[] = [];

  /** Starts the server; `connections` counts the sockets it has taken since. */
  function listen(port = 0): Promise<number> {
    connections = 0;
    return new Promise((resolve) => {
      // Port 0 lets the system pick a free port, so the real one is read back once the server
      // listens.
      const wss: WebSocketServer = new WebSocketServer({ host: '127.0.0.1', port }, () =>
        resolve((wss.address() as AddressInfo).port),
      );
      wss.on('connection', (socket) => {
        connections++;
        socket.on('message', (data) => received.push(data as Buffer));
        socket.send(Buffer.from([0xca, 0xfe]));
      });
      server = wss;
    });
  }

  function stop(): Promise<void> {
    const wss = server!;
    // Cleared before the wait, so that `afterEach` does not stop the same server twice.
    server = undefined;
    // Cuts the clients without a closing handshake. Site sees its connection drop, and the close
    // below has no clients left to wait for.
    for (const client of wss.clients) client.terminate();
    return new Promise((resolve) => wss.close(() => resolve()));
  }

  async function until(condition: () => boolean, ms = 3000): Promise<void> {
    const start = Date.now();
    while (!condition()) {
      if (Date.now() - start > ms) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  beforeEach(() => {
    connections = 0;
    received = [];
  });
  afterEach(async () => {
    // Site goes first, so it does not try to reconnect while the server is shutting down.
    site?.destruct();
    if (server) await stop();
  });

  test('connects, exchanges binary messages, reconnects after a restart, and stops on destruct', async () => {
    const port = await listen();
    site = new Site(`ws://127.0.0.1:${port}`, WebSocket);
    const statuses: (0 | 1 | undefined)[] = [];
    const messages: ArrayBuffer[] = [];
    site.onConnectionStatusChange = () => statuses.push(site!.connectionStatus);
    site.onMessage = (buffer) => messages.push(buffer);

    await until(() => messages.length === 1);
    expect(statuses).toEqual([1]);
    expect(messages[0]).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(messages[0]))).toEqual([0xca, 0xfe]);
    site!.send(new Uint8Array([1, 2, 3]).buffer);
    await until(() => received.length === 1);
    expect(Array.from(received[0])).toEqual([1, 2, 3]);

    await stop();
    await until(() => statuses.length === 2);
    expect(site!.connectionStatus).toBe(0);

    // The same port again, since a Site keeps the URL it was built with. This also sets
    // `connections` back to 0, so the counts below cover only the time after the restart.
    await listen(port);
    const restarted = Date.now();
    await until(() => site!.connectionStatus === 1);
    // Up to 1000 ms until the next check, plus room for the handshake.
    expect(Date.now() - restarted).toBeLessThan(1500);
    await until(() => messages.length === 2);

    // Well past the next checks: still the one connection.
    await new Promise((r) => setTimeout(r, 1300));
    expect(connections).toBe(1);
    expect(server!.clients.size).toBe(1);

    site!.destruct();
    await until(() => server!.clients.size === 0);
    await new Promise((r) => setTimeout(r, 1300));
    expect(connections).toBe(1);
    // The server saw the client leave, yet no 0 was added, because `destruct` takes the callbacks
    // away before it closes.
    expect(statuses[statuses.length - 1]).toBe(1);
  });

  test('a server that takes the connection but never answers the handshake is left for a new attempt', async () => {
    // Timers are the test's; sockets and the event loop's own turns stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    const taken: Socket[] = [];
    const closed = new Set<Socket>();
    // Reads the handshake request and never answers it.
    const silent = createServer((socket) => {
      taken.push(socket);
      socket.on('close', () => closed.add(socket));
      socket.resume();
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // `until` would hang here, as its `setTimeout` and `Date` are faked. This one uses
    // `performance` and `setImmediate`, which were left real, and so lets network events through
    // without moving the test's clock.
    const realUntil = async (condition: () => boolean) => {
      const start = performance.now();
      while (!condition()) {
        if (performance.now() - start > 3000) throw new Error('timed out');
        await new Promise((r) => setImmediate(r));
      }
    };
    try {
      site = new Site(`ws://127.0.0.1:${(silent.address() as AddressInfo).port}`, WebSocket);
      const statuses: (0 | 1 | undefined)[] = [];
      site.onConnectionStatusChange = () => statuses.push(site!.connectionStatus);
      await realUntil(() => taken.length === 1);
      jest.advanceTimersByTime(FIRST_LIMIT_MS - 1);
      expect(taken).toHaveLength(1);
      jest.advanceTimersByTime(1);
      // Reported in the same turn as the timeout, before the real socket has closed; the wait for
      // that close comes next.
      expect(statuses).toEqual([0]);
      await realUntil(() => closed.has(taken[0]));
      jest.advanceTimersByTime(1000);
      await realUntil(() => taken.length === 2);
      expect(statuses).toEqual([0]);
    } finally {
      site?.destruct();
      // Keeps `afterEach` from calling `destruct` on it again.
      site = undefined;
      // The server's close calls back only once its connections have ended, so they are destroyed
      // first.
      for (const socket of taken) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
      // Comes last because Site's timers were made on the fake clock and have to be cleared there.
      jest.useRealTimers();
    }
  });
});
