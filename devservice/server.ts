/**
 * The local service: plays the service's side of the binary WebSocket protocol for `npm start`,
 * the connection tests and the browser journeys.
 *
 * WebSocket on "/". Each connection belongs to a world, named by the upgrade request's cookie
 * `pluvix-world` ("default" without one). A world holds its own copy of the fixture (client
 * settings, users), its connections, the requests it received and the SMS codes it sent, so
 * journeys can run side by side against one service.
 *
 * Control interface, HTTP on the same port, loopback only (peer address and Host header), every
 * path taking `?world=ID` (default "default"); POST bodies are JSON and need
 * `content-type: application/json`; answers are JSON; a bad request gets 400 {"error": ...}.
 *   GET  /control/received          [{op, name, rid?, fields, cutShort?}] in arrival order; texts as
 *                                   strings, bytes as hexadecimal, 64-bit numbers as decimal texts
 *   POST /control/push  {"hex": "1514"}           raw bytes to every connection of the world
 *   POST /control/push  {"record": NAME, ...args}  one record to every connection of the world:
 *        lock, unlock, popGlobalModal, ping, cancelBorrow, unavailableCancelBorrow, readyToLend,
 *        otherIsRentingCancel, serviceUnavailableCancelBorrow, rentTimeoutCancel,
 *        rentingQuotaExceededCancelRent, storeReview, loggedOut, cardBound, requestAddFriend (no args);
 *        borrow {id}; globalModal {title, content, button0, button1}; enableCaptcha {enableV2, enableV3};
 *        pendingUmbrella {pendingUmbrellaId, pendingUmbrellaTagId}; logInAnswer {value};
 *        returnResult {json}, bindCardResult {json} (an object, or a text sent as it is);
 *        userData {patch?} (the world's fixture user, the patch merged into it first and kept);
 *        clientSetting (the world's client settings)
 *        -> {"sent": number of connections}
 *   POST /control/drop              closes every connection of the world at once -> {"dropped": n}
 *   POST /control/reset             drops the world's connections and forgets its state
 *   GET  /control/sms?world=ID&phone=886912345678
 *                                   -> {"code"}: the last code sent to that number (the dial code
 *                                   followed by the number as the app sent it; "+", blanks and "-"
 *                                   are ignored), 404 when none was sent; a code works once
 *   POST /control/user  {...}       the body is a JSON merge patch for the world's fixture user (null
 *                                   removes a field; `setting` may be given as an object, which is
 *                                   merged into its JSON text) -> the user; nothing is pushed
 *
 * Answers: nothing is pushed on open. getClientSetting -> the client settings, then unlock;
 * getAllBucketBulk -> every station in one message; sessionLogIn -> the user data for a known
 * token, else the logged-out record; logOut forgets the log-in; getLogIn -> its answer record;
 * any other request with a reply id -> an empty reply, or {"type":"error.notImplemented"} where a
 * JSON reply is due (status byte 255, which names no status, where a status byte is due).
 *
 * Sign-in: sendPhoneVerificationCodeCaptchaV1 makes a code (4 digits for dial codes "886" and
 * "test", 6 for the rest, as the app expects), prints it when logging and answers status 0;
 * phoneNumberVerificationCodeSessionLogInV1 with that code answers 0 and the session token (the
 * fixture user's for its number, else a new user's, made on first sign-in), any other code 1.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { FIXTURE_CLIENT_SETTING } from './fixtures/clientSetting';
import { FIXTURE_STATIONS } from './fixtures/stations';
import { FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER, FIXTURE_SESSION_TOKEN, fixtureUser, newUser, patchUser } from './fixtures/user';
import { isJsonObject, type JsonObject } from './json';
import {
  concatBytes,
  decodeRecords,
  decodeRequests,
  encodeRecord,
  encodeStation,
  fieldsToJson,
  fromHex,
  RECORDS_BY_NAME,
  REQUESTS,
  toHex,
  type DecodedRequest,
  type Fields,
} from './protocol';

export interface DevServiceOptions {
  /** 0 or absent: a free port chosen by the system. */
  port?: number;
  host?: string;
  /** Requests, pushes and SMS codes on the console. */
  log?: boolean;
}

export interface DevService {
  port: number;
  /** ws://HOST:PORT/ */
  url: string;
  close(): Promise<void>;
}

export interface ReceivedEntry {
  op: number;
  name: string;
  rid?: number;
  fields: Record<string, string | number>;
  cutShort?: boolean;
}

interface Connection {
  socket: WebSocket;
  world: World;
  /** Token (hexadecimal) of the user this connection is logged in as. */
  token?: string;
}

interface World {
  id: string;
  clientSetting: JsonObject;
  /** Users by session token (hexadecimal). */
  users: Map<string, JsonObject>;
  /** Session token by phone key (dial code followed by the number). */
  tokens: Map<string, string>;
  sms: Map<string, string>;
  connections: Set<Connection>;
  received: ReceivedEntry[];
  nextLcgId: number;
}

const WORLD_COOKIE = 'pluvix-world';
const WORLD_ID = /^[A-Za-z0-9_.-]{1,100}$/;
const MAX_BODY = 1 << 20;
const NOT_IMPLEMENTED = new TextEncoder().encode(JSON.stringify({ type: 'error.notImplemented' }));
/** A status byte outside every status list: the client completes with no status name. */
const STATUS_NOT_BUILT = new Uint8Array([0xff]);
/** Fields that hold secrets or one-time values: shown on the console by size only. */
const SECRET_FIELDS = new Set(['token', 'prime', 'captchaToken', 'code']);

class BadRequest extends Error {}

function phoneKey(dialCode: string, phoneNumber: string): string {
  return `${dialCode}${phoneNumber}`.replace(/[\s+-]/g, '');
}

function smsCodeLength(dialCode: string): number {
  // The app expects four digits for Taiwan and its test row, six for every other country.
  return dialCode === '886' || dialCode === 'test' ? 4 : 6;
}

function isLoopbackAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

function worldFromCookie(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === WORLD_COOKIE) {
      try {
        return decodeURIComponent(value.join('='));
      } catch {
        return value.join('=');
      }
    }
  }
  return undefined;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function consoleFields(fields: Fields): string {
  const shown = fieldsToJson(fields);
  for (const key of Object.keys(shown)) {
    if (SECRET_FIELDS.has(key)) {
      const v = fields[key];
      shown[key] = v instanceof Uint8Array ? `(${v.byteLength} bytes)` : `(${String(v).length} characters)`;
    }
  }
  return JSON.stringify(shown);
}

function summary(bytes: Uint8Array): string {
  const counts = new Map<string, number>();
  for (const r of decodeRecords(bytes)) {
    const name = r.name === 'reply' ? `reply #${String(r.fields.rid)}` : r.name;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
}

export function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ? (line: string) => console.log(line) : () => undefined;
  const worlds = new Map<string, World>();
  const stationsMessage = concatBytes(FIXTURE_STATIONS.map(encodeStation));

  function world(id: string): World {
    let w = worlds.get(id);
    if (!w) {
      w = {
        id,
        clientSetting: structuredClone(FIXTURE_CLIENT_SETTING),
        users: new Map([[FIXTURE_SESSION_TOKEN, fixtureUser()]]),
        tokens: new Map([[phoneKey(FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER), FIXTURE_SESSION_TOKEN]]),
        sms: new Map(),
        connections: new Set(),
        received: [],
        nextLcgId: 200001,
      };
      worlds.set(id, w);
    }
    return w;
  }

  function fixtureUserOf(w: World): JsonObject {
    return w.users.get(FIXTURE_SESSION_TOKEN) ?? fixtureUser();
  }

  function send(conn: Connection, bytes: Uint8Array): void {
    if (conn.socket.readyState !== WebSocket.OPEN) return;
    conn.socket.send(bytes, { binary: true });
    log(`[${conn.world.id}] -> ${summary(bytes)}`);
  }

  function reply(conn: Connection, rid: number, payload: Uint8Array): void {
    send(conn, encodeRecord('reply', { rid, payload }));
  }

  function userDataRecord(user: JsonObject): Uint8Array {
    return encodeRecord('userData', { json: JSON.stringify(user) });
  }

  function handle(conn: Connection, req: DecodedRequest): void {
    const w = conn.world;
    const f = req.fields;
    switch (req.name) {
      case 'getClientSetting':
        send(conn, encodeRecord('clientSetting', { json: JSON.stringify(w.clientSetting) }));
        send(conn, encodeRecord('unlock'));
        return;
      case 'getAllBucketBulk':
        send(conn, stationsMessage);
        return;
      case 'sessionLogIn': {
        const token = toHex(f.token as Uint8Array);
        const user = w.users.get(token);
        conn.token = user ? token : undefined;
        send(conn, user ? userDataRecord(user) : encodeRecord('loggedOut'));
        return;
      }
      case 'logOut':
        conn.token = undefined;
        return;
      case 'getLogIn':
        send(conn, encodeRecord('logInAnswer', { value: conn.token ? 1 : 0 }));
        return;
      case 'sendPhoneVerificationCodeCaptchaV1': {
        const dialCode = f.dialCode as string;
        const length = smsCodeLength(dialCode);
        const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
        w.sms.set(phoneKey(dialCode, f.phoneNumber as string), code);
        if (opts.log) console.log(`[${w.id}] SMS code for +${dialCode} ${f.phoneNumber as string}: ${code}`);
        reply(conn, req.rid!, new Uint8Array([0]));
        return;
      }
      case 'phoneNumberVerificationCodeSessionLogInV1': {
        const key = phoneKey(f.dialCode as string, f.phoneNumber as string);
        const expected = w.sms.get(key);
        if (expected === undefined || expected !== f.code) {
          reply(conn, req.rid!, new Uint8Array([1]));
          return;
        }
        w.sms.delete(key);
        let token = w.tokens.get(key);
        if (!token) {
          token = randomBytes(32).toString('hex');
          w.tokens.set(key, token);
          w.users.set(token, newUser(f.dialCode as string, f.phoneNumber as string, w.nextLcgId++));
        }
        reply(conn, req.rid!, concatBytes([new Uint8Array([0]), fromHex(token)]));
        return;
      }
    }
    const spec = REQUESTS.get(req.op);
    if (!spec?.rid || req.rid === undefined) return;
    if (spec.reply === 'json') reply(conn, req.rid, NOT_IMPLEMENTED);
    else if (spec.reply === 'status') reply(conn, req.rid, STATUS_NOT_BUILT);
    else reply(conn, req.rid, new Uint8Array(0));
  }

  function onMessage(conn: Connection, data: RawData, isBinary: boolean): void {
    const w = conn.world;
    if (!isBinary) {
      log(`[${w.id}] text message ignored`);
      return;
    }
    for (const req of decodeRequests(toBytes(data))) {
      w.received.push({
        op: req.op,
        name: req.name,
        ...(req.rid !== undefined ? { rid: req.rid } : {}),
        fields: fieldsToJson(req.fields),
        ...(req.cutShort ? { cutShort: true } : {}),
      });
      log(`[${w.id}] <- ${req.name}${req.rid !== undefined ? ` #${req.rid}` : ''} ${consoleFields(req.fields)}${req.cutShort ? ' (cut short)' : ''}`);
      if (req.cutShort) continue;
      try {
        handle(conn, req);
      } catch (error) {
        console.error(`[${w.id}] ${req.name}: ${(error as Error).message}`);
      }
    }
  }

  const wss = new WebSocketServer({ noServer: true });

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://service').pathname;
    const id = worldFromCookie(req.headers.cookie) ?? 'default';
    if (path !== '/' || !WORLD_ID.test(id)) {
      socket.end(`HTTP/1.1 ${path !== '/' ? '404 Not Found' : '400 Bad Request'}\r\nConnection: close\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Connection = { socket: ws, world: world(id) };
      conn.world.connections.add(conn);
      log(`[${id}] connection opened`);
      ws.on('message', (data, isBinary) => onMessage(conn, data, isBinary));
      ws.on('error', (error) => log(`[${id}] socket error: ${error.message}`));
      ws.on('close', () => {
        conn.world.connections.delete(conn);
        log(`[${id}] connection closed`);
      });
    });
  }

  function drop(w: World): number {
    const n = w.connections.size;
    for (const conn of w.connections) conn.socket.terminate();
    w.connections.clear();
    return n;
  }

  function namedRecord(w: World, body: JsonObject): Uint8Array {
    const name = body.record;
    if (typeof name !== 'string') throw new BadRequest('"record" must be a record name');
    switch (name) {
      case 'userData': {
        if (body.patch !== undefined) {
          if (!isJsonObject(body.patch)) throw new BadRequest('"patch" must be an object');
          w.users.set(FIXTURE_SESSION_TOKEN, patchUser(fixtureUserOf(w), body.patch));
        }
        return userDataRecord(fixtureUserOf(w));
      }
      case 'clientSetting':
        return encodeRecord('clientSetting', { json: JSON.stringify(w.clientSetting) });
      case 'returnResult':
      case 'bindCardResult':
        return encodeRecord(name, { json: typeof body.json === 'string' ? body.json : JSON.stringify(body.json ?? {}) });
    }
    const spec = RECORDS_BY_NAME.get(name);
    if (!spec || spec.map || name === 'reply') throw new BadRequest(`no pushable record named ${name} (send map records as hex)`);
    const fields: Fields = {};
    for (const [field] of spec.fields) {
      const v = body[field];
      if (typeof v === 'boolean') fields[field] = v ? 1 : 0;
      else if (typeof v === 'number' || typeof v === 'string') fields[field] = v;
    }
    try {
      return encodeRecord(name, fields);
    } catch (error) {
      throw new BadRequest(`${name}: ${(error as Error).message}`);
    }
  }

  async function readJson(req: IncomingMessage): Promise<JsonObject> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).byteLength;
      if (size > MAX_BODY) throw new BadRequest('body too large');
      chunks.push(chunk as Buffer);
    }
    const text = Buffer.concat(chunks).toString('utf8');
    if (!text.trim()) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BadRequest('body is not JSON');
    }
    if (!isJsonObject(parsed)) throw new BadRequest('body must be a JSON object');
    return parsed;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<unknown> {
    const id = url.searchParams.get('world') ?? 'default';
    if (!WORLD_ID.test(id)) throw new BadRequest('bad world id');
    const route = `${req.method} ${url.pathname}`;
    if (req.method === 'POST' && !(req.headers['content-type'] ?? '').startsWith('application/json')) {
      res.statusCode = 415;
      return { error: 'content-type must be application/json' };
    }
    switch (route) {
      case 'GET /control/received':
        return world(id).received;
      case 'GET /control/sms': {
        const code = world(id).sms.get(phoneKey('', url.searchParams.get('phone') ?? ''));
        if (code === undefined) {
          res.statusCode = 404;
          return { error: 'no code sent to that number' };
        }
        return { code };
      }
      case 'POST /control/push': {
        const body = await readJson(req);
        const w = world(id);
        let bytes: Uint8Array;
        if (typeof body.hex === 'string') {
          try {
            bytes = fromHex(body.hex);
          } catch (error) {
            throw new BadRequest((error as Error).message);
          }
        } else {
          bytes = namedRecord(w, body);
        }
        for (const conn of w.connections) send(conn, bytes);
        return { sent: w.connections.size };
      }
      case 'POST /control/drop':
        return { dropped: drop(world(id)) };
      case 'POST /control/reset': {
        const w = worlds.get(id);
        if (w) drop(w);
        worlds.delete(id);
        return { reset: id };
      }
      case 'POST /control/user': {
        const body = await readJson(req);
        const w = world(id);
        const user = patchUser(fixtureUserOf(w), body);
        w.users.set(FIXTURE_SESSION_TOKEN, user);
        return user;
      }
    }
    res.statusCode = 404;
    return { error: `no control route ${route}` };
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://service');
    const answer = (status: number, body: unknown) => {
      if (res.headersSent) return;
      res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(body));
    };
    if (!url.pathname.startsWith('/control/')) {
      answer(url.pathname === '/' ? 426 : 404, { error: 'the service speaks WebSocket on "/"; tests use /control/' });
      return;
    }
    // Loopback peers only, and only under a loopback name, so no other page can steer it.
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      answer(403, { error: 'the control interface answers loopback only' });
      return;
    }
    control(req, res, url).then(
      (body) => answer(res.statusCode === 200 ? 200 : res.statusCode, body),
      (error: unknown) => {
        if (error instanceof BadRequest) answer(400, { error: error.message });
        else {
          console.error(`control ${url.pathname}: ${(error as Error).message}`);
          answer(500, { error: 'internal error' });
        }
      },
    );
  }

  const server = createServer(onRequest);
  server.on('upgrade', onUpgrade);
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        port,
        url: `ws://${urlHost}:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            for (const w of worlds.values()) drop(w);
            wss.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
