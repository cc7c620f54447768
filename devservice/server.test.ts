/** @jest-environment node */
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER, FIXTURE_SESSION_TOKEN } from './fixtures/user';
import { decodeRecords, encodeRequest, fromHex, toHex, type DecodedRecord, type Fields } from './protocol';
import { startDevService, type DevService } from './server';

let service: DevService;
let base: string;
const clients: Client[] = [];

beforeAll(async () => {
  service = await startDevService({ port: 0 });
  base = `http://127.0.0.1:${service.port}/control`;
});
afterEach(() => {
  for (const c of clients.splice(0)) c.socket.terminate();
});
afterAll(() => service.close());

/** Plays the app: sends requests built with the service's own encoder, collects every record. */
class Client {
  readonly records: DecodedRecord[] = [];
  readonly messages: DecodedRecord[][] = [];
  private nextRid = 65535;
  private waiters: (() => void)[] = [];
  closed: Promise<void>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const records = decodeRecords(new Uint8Array(data));
      this.messages.push(records);
      this.records.push(...records);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  send(name: string, fields: Partial<Fields> = {}, rid?: number): void {
    this.socket.send(encodeRequest(name, fields, rid));
  }

  /** Sends a request that carries a reply id and waits for the reply record with that id. */
  async request(name: string, fields: Partial<Fields> = {}): Promise<Uint8Array> {
    const rid = this.nextRid--;
    this.send(name, fields, rid);
    const r = await this.waitFor((x) => x.name === 'reply' && x.fields.rid === rid);
    return r.fields.payload as Uint8Array;
  }

  async waitFor(test: (r: DecodedRecord) => boolean): Promise<DecodedRecord> {
    for (;;) {
      const found = this.records.find(test);
      if (found) return found;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** Everything the service sent before it answered a barrier request. */
  async settle(): Promise<DecodedRecord[]> {
    await this.request('sync');
    return this.records.filter((r) => r.name !== 'reply');
  }
}

async function connect(world?: string): Promise<Client> {
  const socket = new WebSocket(service.url, world ? { headers: { cookie: `theme=dark; pluvix-world=${world}` } } : {});
  const client = new Client(socket);
  clients.push(client);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return client;
}

// Plain node:http: the test preset replaces the global fetch with one meant for the app.
function http(method: 'GET' | 'POST', url: string, body?: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function control(method: 'GET' | 'POST', path: string, world: string, body?: unknown, query = '') {
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  const res = await http(method, `${base}/${path}?world=${world}${query}`, body === undefined ? undefined : JSON.stringify(body), headers);
  return { status: res.status, body: JSON.parse(res.text) as any };
}

describe('the opening', () => {
  test('nothing is pushed until asked; client settings come before the unlock', async () => {
    const app = await connect('opening');
    app.send('declareLang', { lang: 'en' });
    app.send('declareVersion', { appVersion: 63, protocolVersion: 0 });
    expect(await app.settle()).toEqual([]);

    app.send('getClientSetting');
    const pushed = await app.settle();
    expect(pushed.map((r) => r.name)).toEqual(['clientSetting', 'unlock']);
    const setting = JSON.parse(pushed[0].fields.json as string);
    expect(Object.keys(setting.clientTranslation).sort()).toEqual(['en', 'zh-Hant']);
    expect(setting).toMatchObject({ mapLatitude: expect.closeTo(25.05, 1), mapLongitude: expect.closeTo(121.53, 1), reportNoTakeOutSecond: 600 });

    const received = (await control('GET', 'received', 'opening')).body;
    expect(received.slice(0, 3)).toEqual([
      { op: 97, name: 'declareLang', fields: { lang: 'en' } },
      { op: 46, name: 'declareVersion', fields: { appVersion: 63, protocolVersion: 0 } },
      { op: 55, name: 'sync', rid: 65535, fields: {} },
    ]);
  });

  test('getAllBucketBulk sends every station in one message, in all three layouts', async () => {
    const app = await connect('stations');
    app.send('getAllBucketBulk');
    await app.settle();
    const [stations] = app.messages;
    expect(stations.length).toBeGreaterThanOrEqual(38);
    expect(new Set(stations.map((s) => s.name))).toEqual(new Set(['stationA', 'stationB', 'stationC']));
    expect(stations.filter((s) => s.name === 'stationC').length).toBeGreaterThan(stations.length / 2);
    expect(stations.some((s) => s.fields.latitude === 256)).toBe(true);
    expect(new Set(stations.map((s) => s.id)).size).toBe(stations.length);
    expect(new Set(stations.map((s) => s.fields.qrCodeId)).size).toBe(stations.length);
    for (const s of stations) {
      expect(s.present).toBe(true);
      expect(Array.isArray(JSON.parse(s.fields.imageUrl as string))).toBe(true);
      if (s.name !== 'stationB') expect(() => JSON.parse(s.fields.json as string)).not.toThrow();
    }
    expect(stations.find((s) => s.name === 'stationB')?.fields).not.toHaveProperty('icon');
  });
});

describe('replies', () => {
  const text = (t: string) => new TextEncoder().encode(t);
  test.each([
    ['putLog', { name: 'appStart', json: '{}' }, new Uint8Array()],
    ['putUserEnterConfirmRentEvent', { qrCodeId: 'tp0001', position: '{}' }, new Uint8Array()],
    ['setUserDataSetting', { setting: '{"readFirstUseHint":1}' }, new Uint8Array()],
    ['setUserDataLang', { lang: 'en' }, new Uint8Array()],
    ['checkUserCanRent', {}, text('{"type":"error.notImplemented"}')],
    ['setUserDataEmailAddress', { email: 'a@example.com' }, text('{"type":"error.notImplemented"}')],
    ['setUserDataPhoneNumber', { first: '1', second: '2' }, new Uint8Array([0xff])],
  ])('%s is answered under its own reply id', async (name, fields, payload) => {
    const app = await connect('replies');
    app.send(name, fields, 4242);
    const reply = await app.waitFor((r) => r.name === 'reply');
    expect({ rid: reply.fields.rid, payload: toHex(reply.fields.payload as Uint8Array) }).toEqual({ rid: 4242, payload: toHex(payload) });
  });

  test('a request cut short is logged as such and not answered', async () => {
    const app = await connect('cut');
    app.socket.send(fromHex('40341205000000'));
    await app.settle();
    expect(app.records.filter((r) => r.name === 'reply').map((r) => r.fields.rid)).toEqual([65535]);
    expect((await control('GET', 'received', 'cut')).body[0]).toEqual({ op: 64, name: 'putLog', rid: 0x1234, fields: {}, cutShort: true });
  });
});

describe('log-in by token', () => {
  test('the fixture token gets the user data; after logOut the log-in is forgotten', async () => {
    const app = await connect('login');
    app.send('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    const [record] = await app.settle();
    expect(record.name).toBe('userData');
    const user = JSON.parse(record.fields.json as string);
    expect(user).toMatchObject({ cellphone: '0912345678', paymentMethod: [{ type: 'card' }, { type: 'linePayOfficial' }] });
    expect(JSON.parse(user.setting)).toMatchObject({ readFirstUseHint: 1 });

    app.send('getLogIn');
    app.send('logOut');
    app.send('getLogIn');
    expect((await app.settle()).slice(1).map((r) => r.fields.value)).toEqual([1, 0]);
    expect((await control('GET', 'received', 'login')).body[0].fields.token).toBe(FIXTURE_SESSION_TOKEN);
  });

  test('an unknown token gets the logged-out record', async () => {
    const app = await connect('login-unknown');
    app.send('sessionLogIn', { token: new Uint8Array(32).fill(7) });
    expect((await app.settle()).map((r) => r.name)).toEqual(['loggedOut']);
  });
});

describe('sign-in by SMS code', () => {
  const fixtureNumber = { dialCode: FIXTURE_DIAL_CODE, phoneNumber: FIXTURE_PHONE_NUMBER };

  test('the code shown for the number logs the fixture user in once; a wrong code is refused', async () => {
    const app = await connect('sms');
    expect([...(await app.request('sendPhoneVerificationCodeCaptchaV1', { ...fixtureNumber, captchaToken: '' }))]).toEqual([0]);
    const { body } = await control('GET', 'sms', 'sms', undefined, `&phone=%2B${FIXTURE_DIAL_CODE}${FIXTURE_PHONE_NUMBER}`);
    expect(body.code).toMatch(/^\d{4}$/);
    const wrong = body.code === '0000' ? '0001' : '0000';

    expect([...(await app.request('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: wrong }))]).toEqual([1]);
    const ok = await app.request('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: body.code });
    expect(toHex(ok)).toBe(`00${FIXTURE_SESSION_TOKEN}`);
    expect([...(await app.request('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: body.code }))]).toEqual([1]);
  });

  test('another number gets a six-digit code and a user of its own', async () => {
    const app = await connect('sms-new');
    const number = { dialCode: '81', phoneNumber: '9012345678' };
    await app.request('sendPhoneVerificationCodeCaptchaV1', { ...number, captchaToken: 't' });
    const { body } = await control('GET', 'sms', 'sms-new', undefined, '&phone=819012345678');
    expect(body.code).toMatch(/^\d{6}$/);
    const answer = await app.request('phoneNumberVerificationCodeSessionLogInV1', { ...number, code: body.code });
    expect(answer[0]).toBe(0);
    const token = answer.slice(1);
    expect(token.byteLength).toBe(32);
    expect(toHex(token)).not.toBe(FIXTURE_SESSION_TOKEN);

    app.send('sessionLogIn', { token });
    const [record] = await app.settle();
    expect(JSON.parse(record.fields.json as string)).toMatchObject({ cellphone: '+819012345678', paymentMethod: [], rentLog: [] });
  });

  test('no code for a number that was sent none', async () => {
    expect((await control('GET', 'sms', 'sms-none', undefined, '&phone=886900000000')).status).toBe(404);
  });
});

describe('control interface', () => {
  let pushWorlds = 0;
  test.each([
    [{ record: 'borrow', id: 77 }, [{ name: 'borrow', fields: { id: 77 } }]],
    [
      { record: 'globalModal', title: '系統公告', content: '維護中', button0: '確定' },
      [{ name: 'globalModal', fields: { title: '系統公告', content: '維護中', button0: '確定', button1: '' } }],
    ],
    [{ record: 'returnResult', json: { type: 'sub', id: 5 } }, [{ name: 'returnResult', fields: { json: '{"type":"sub","id":5}' } }]],
    [{ record: 'bindCardResult', json: '{not json' }, [{ name: 'bindCardResult', fields: { json: '{not json' } }]],
    [{ record: 'enableCaptcha', enableV2: true, enableV3: 0 }, [{ name: 'enableCaptcha', fields: { enableV2: 1, enableV3: 0 } }]],
    [{ hex: '15 14' }, [{ name: 'lock' }, { name: 'unlock' }]],
  ])('push %j', async (body, expected) => {
    const world = `push-${++pushWorlds}`;
    const app = await connect(world);
    expect((await control('POST', 'push', world, body)).body).toEqual({ sent: 1 });
    await app.waitFor((r) => r.name === expected[expected.length - 1].name);
    expect(app.records).toMatchObject(expected);
  });

  test.each([
    [{ record: 'borrow' }, 400],
    [{ record: 'stationC' }, 400],
    [{ record: 'nothing' }, 400],
    [{ hex: 'abc' }, 400],
  ])('push %j is refused', async (body, status) => {
    expect((await control('POST', 'push', 'refused', body)).status).toBe(status);
  });

  test('a POST without a JSON content type is refused', async () => {
    expect((await http('POST', `${base}/drop?world=x`, '{}', { 'content-type': 'text/plain' })).status).toBe(415);
  });

  test('userData pushes the world user with the patch kept; the setting merges into its text', async () => {
    const app = await connect('patch');
    await control('POST', 'user', 'patch', { setting: { readFirstUseHint: 0 }, specialFirstUseHintScreenFirstImageUrl: 'http://127.0.0.1/x.png' });
    await control('POST', 'push', 'patch', { record: 'userData', patch: { paymentMethod: null } });
    const record = await app.waitFor((r) => r.name === 'userData');
    const user = JSON.parse(record.fields.json as string);
    expect(JSON.parse(user.setting)).toEqual({ readFirstUseHint: 0, readPluvixPassAd: 1, subSlogan: 0, subPlanTabIndex: 0 });
    expect(user.specialFirstUseHintScreenFirstImageUrl).toBe('http://127.0.0.1/x.png');
    expect(user).not.toHaveProperty('paymentMethod');

    app.send('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    expect(JSON.parse(app.records.filter((r) => r.name === 'userData')[1].fields.json as string)).not.toHaveProperty('paymentMethod');
  });

  test('drop closes the connections of that world only', async () => {
    const a1 = await connect('drop-a');
    const a2 = await connect('drop-a');
    const b = await connect('drop-b');
    expect((await control('POST', 'drop', 'drop-a')).body).toEqual({ dropped: 2 });
    await Promise.all([a1.closed, a2.closed]);
    expect((await control('POST', 'push', 'drop-b', { record: 'ping' })).body).toEqual({ sent: 1 });
    await b.waitFor((r) => r.name === 'ping');
  });

  test('worlds keep their own received log and user; reset forgets one', async () => {
    const a = await connect('iso-a');
    const b = await connect('iso-b');
    await control('POST', 'user', 'iso-a', { firstName: '小雨' });
    a.send('declareLang', { lang: 'en' });
    b.send('pong');
    for (const app of [a, b]) app.send('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    const names = await Promise.all([a, b].map(async (app) => JSON.parse((await app.settle())[0].fields.json as string).firstName));
    expect(names).toEqual(['小雨', '美玲']);
    expect((await control('GET', 'received', 'iso-a')).body.map((r: { name: string }) => r.name)).toEqual(['declareLang', 'sessionLogIn', 'sync']);
    expect((await control('GET', 'received', 'iso-b')).body.map((r: { name: string }) => r.name)).toEqual(['pong', 'sessionLogIn', 'sync']);

    await control('POST', 'reset', 'iso-a');
    await a.closed;
    expect((await control('GET', 'received', 'iso-a')).body).toEqual([]);
    const again = await connect('iso-a');
    again.send('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    expect(JSON.parse((await again.settle())[0].fields.json as string).firstName).toBe('美玲');
  });

  test('a connection without the world cookie belongs to "default"', async () => {
    const app = await connect();
    app.send('pong');
    await app.settle();
    expect((await control('GET', 'received', 'default')).body.map((r: { name: string }) => r.name)).toEqual(['pong', 'sync']);
  });

  test('the WebSocket answers on "/" only', async () => {
    const socket = new WebSocket(service.url.replace(/\/$/, '/other'));
    const status = await new Promise((resolve) => socket.on('unexpected-response', (_req, res) => resolve(res.statusCode)).on('error', () => resolve('error')));
    expect(status).toBe(404);
  });
});

test('close ends open connections', async () => {
  const other = await startDevService({ port: 0 });
  const socket = new WebSocket(other.url);
  await new Promise((resolve) => socket.once('open', resolve));
  const closed = new Promise((resolve) => socket.once('close', resolve));
  await other.close();
  await closed;
});
