/**
 * Plays the app against the local service in its tests: one WebSocket with the service's own
 * encoder and decoder, plus plain node:http for pages, pictures and the control interface
 * (the test preset replaces the global fetch with one meant for the app).
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { WebSocket } from 'ws';
import { FIXTURE_SESSION_TOKEN } from '../fixtures/user';
import { decodeRecords, encodeRequest, fromHex, type DecodedRecord, type Fields } from '../protocol';
import { startDevService, type DevService } from '../server';

export interface ConnectOptions {
  /** Log in with the fixture token and wait for its user data; `records` then start empty. */
  logIn?: boolean;
  /** Upgrade request headers; a `cookie` here replaces the world cookie. */
  headers?: Record<string, string>;
}

export interface AppClient {
  readonly socket: WebSocket;
  /** Every record received, oldest first (after the log-in when `logIn` was asked). */
  readonly records: DecodedRecord[];
  /** The records of each WebSocket message, as they came. */
  readonly messages: DecodedRecord[][];
  /** Settles when the socket has closed. */
  readonly closed: Promise<void>;
  /** Sends a request without waiting for anything. */
  tell(name: string, fields?: Partial<Fields>, rid?: number): void;
  /** The first record from index `from` on that passes the test, waiting for it if need be. */
  waitFor(test: (r: DecodedRecord) => boolean, from?: number): Promise<DecodedRecord>;
  /** Sends a request with a reply id of its own; resolves to the reply's payload. */
  send(name: string, fields?: Partial<Fields>): Promise<Uint8Array>;
  /** As `send`, with the payload parsed as JSON. */
  json(name: string, fields?: Partial<Fields>): Promise<any>;
  /** Everything but replies the service sent before it answered a barrier request. */
  settle(): Promise<DecodedRecord[]>;
  /** Each user data record received, parsed. */
  userPushes(): any[];
  /** The first user data from record index `from` on, parsed. */
  pushedUser(from?: number): Promise<any>;
  close(): void;
}

const openApps = new Set<AppClient>();

/** Closes every client still open, so no socket outlives its test. */
function closeApps(): void {
  for (const app of openApps) app.close();
}

/**
 * A local service on a free port for the tests of the enclosing file or describe block; the apps
 * connected in a test are closed after it.
 */
export function testService(): DevService {
  let started: DevService | undefined;
  beforeAll(async () => {
    started = await startDevService({ port: 0 });
  });
  afterEach(closeApps);
  afterAll(() => started?.close());
  const current = () => {
    if (!started) throw new Error('the service starts in beforeAll');
    return started;
  };
  return {
    get port() {
      return current().port;
    },
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };
}

/** Opens a connection in `world` (none: no world cookie, so the "default" world). */
export async function connectApp(serviceUrl: string, world?: string, options: ConnectOptions = {}): Promise<AppClient> {
  const headers = { ...(world === undefined ? {} : { cookie: `pluvix-world=${world}` }), ...options.headers };
  const socket = new WebSocket(serviceUrl, { headers });
  const records: DecodedRecord[] = [];
  const messages: DecodedRecord[][] = [];
  let waiters: (() => void)[] = [];
  let isClosed = false;
  const wake = () => {
    const woken = waiters;
    waiters = [];
    for (const w of woken) w();
  };
  socket.on('message', (data: Buffer) => {
    const batch = decodeRecords(new Uint8Array(data));
    messages.push(batch);
    records.push(...batch);
    wake();
  });
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      isClosed = true;
      wake();
      resolve();
    }),
  );
  // Reply ids count down from the top, as the app's own do.
  let nextRid = 0xffff;

  const waitFor = async (test: (r: DecodedRecord) => boolean, from = 0) => {
    for (;;) {
      const found = records.slice(from).find(test);
      if (found) return found;
      if (isClosed) throw new Error('the socket closed before the record came');
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  const tell = (name: string, fields: Partial<Fields> = {}, rid?: number) => socket.send(encodeRequest(name, fields, rid));
  const send = async (name: string, fields: Partial<Fields> = {}) => {
    const rid = nextRid--;
    tell(name, fields, rid);
    const reply = await waitFor((r) => r.name === 'reply' && r.fields.rid === rid);
    return reply.fields.payload as Uint8Array;
  };
  const userPushes = () => records.filter((r) => r.name === 'userData').map((r) => JSON.parse(r.fields.json as string));

  const app: AppClient = {
    socket,
    records,
    messages,
    closed,
    tell,
    waitFor,
    send,
    json: async (name, fields) => JSON.parse(new TextDecoder().decode(await send(name, fields))),
    settle: async () => {
      await send('sync');
      return records.filter((r) => r.name !== 'reply');
    },
    userPushes,
    pushedUser: async (from = 0) => JSON.parse((await waitFor((r) => r.name === 'userData', from)).fields.json as string),
    close: () => {
      openApps.delete(app);
      socket.terminate();
    },
  };
  openApps.add(app);

  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  if (options.logIn) {
    tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await waitFor((r) => r.name === 'userData');
    records.splice(0);
    messages.splice(0);
  }
  return app;
}

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  /** The body read as UTF-8. */
  text: string;
}

export function http(method: string, url: string, body?: string, headers: Record<string, string> = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A control route of `service`, for `world`; its answer parsed as JSON. */
export async function control(
  service: { port: number },
  method: 'GET' | 'POST',
  path: string,
  world: string,
  body?: unknown,
  query = '',
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  const url = `http://127.0.0.1:${service.port}/control/${path}?world=${world}${query}`;
  const res = await http(method, url, body === undefined ? undefined : JSON.stringify(body), headers);
  return { status: res.status, body: JSON.parse(res.text) };
}

/** POSTs `body` as JSON to a control route. */
export const controlPost = (service: { port: number }, path: string, world: string, body?: unknown) => control(service, 'POST', path, world, body);
