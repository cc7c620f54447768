/** @jest-environment node */
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { FIXTURE_SESSION_TOKEN } from './fixtures/user';
import { decodeRecords, encodeRequest, fromHex, type DecodedRecord, type Fields } from './protocol';
import { startDevService, type DevService } from './server';

let service: DevService;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  service = await startDevService({ port: 0 });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});
afterAll(() => service.close());

/** Plays the app over a real socket, with the service's own encoder. */
class App {
  readonly records: DecodedRecord[] = [];
  private nextRid = 100;
  private waiters: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      this.records.push(...decodeRecords(new Uint8Array(data)));
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  async request(name: string, fields: Partial<Fields> = {}): Promise<unknown> {
    const rid = this.nextRid++;
    this.socket.send(encodeRequest(name, fields, rid));
    const reply = await this.waitFor((r) => r.name === 'reply' && r.fields.rid === rid);
    const payload = reply.fields.payload as Uint8Array;
    return payload.length ? JSON.parse(new TextDecoder().decode(payload)) : null;
  }

  async waitFor(test: (r: DecodedRecord) => boolean): Promise<DecodedRecord> {
    for (;;) {
      const found = this.records.find(test);
      if (found) return found;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** The pushed records' names, oldest first, without replies. */
  pushed(): string[] {
    return this.records.filter((r) => r.name !== 'reply').map((r) => r.name);
  }
}

async function connect(world: string, logIn = true): Promise<App> {
  const socket = new WebSocket(service.url, { headers: { cookie: `pluvix-world=${world}` } });
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const app = new App(socket);
  if (logIn) {
    socket.send(encodeRequest('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) }));
    await app.waitFor((r) => r.name === 'userData');
    app.records.splice(0);
  }
  return app;
}

function control(path: string, world: string, body: unknown): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `http://127.0.0.1:${service.port}/control/${path}?world=${world}`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const lastUser = (app: App) => JSON.parse(app.records.filter((r) => r.name === 'userData').at(-1)!.fields.json as string);
const rent = { paymentMethod: 301, coupon: 501, qrCodeId: 'tp0003', einvoice: '{"email":"m@x.tw","einvoiceType":2}', updateEmail: 1 };

test('a pay-per-use rent is done, then the station lends: ready, the user with the rental, the borrow', async () => {
  const app = await connect('rent-borrow');
  const bystander = await connect('rent-borrow', false);
  expect(await app.request('rentV2', rent)).toEqual({ type: 'done' });
  const borrow = await app.waitFor((r) => r.name === 'borrow');
  expect(app.pushed()).toEqual(['readyToLend', 'userData', 'borrow']);
  const user = lastUser(app);
  expect(user.rentLog[0]).toMatchObject({ id: borrow.fields.id, type: 'pmt', ongoing: true, paymentMethodType: 'card', rentCoupon: { name: '新會員首租折抵' } });
  expect(user.rentQuota.pmt).toEqual({ used: 1, quota: 2 });
  expect(user.coupon.find((c: { id: number }) => c.id === 501)).toMatchObject({ used: true, clientState: 'used' });
  expect(bystander.records).toEqual([]);
});

test('a rent on the pass is lent as a pass rental, with a new id each time', async () => {
  await control('user', 'rent-pass', { preset: 'passHolder' });
  const app = await connect('rent-pass');
  await control('rentOutcome', 'rent-pass', { record: 'borrow', delayMs: 20, times: 2 });
  expect(await app.request('subRent', { subId: 902, qrCodeId: 'tp0003' })).toEqual({ type: 'done' });
  const first = await app.waitFor((r) => r.name === 'borrow');
  app.records.splice(0);
  await app.request('subRent', { subId: 902, qrCodeId: 'tp0003' });
  const second = await app.waitFor((r) => r.name === 'borrow');
  expect(second.fields.id).toBe((first.fields.id as number) + 1);
  expect(lastUser(app).rentLog[0]).toMatchObject({ id: second.fields.id, type: 'sub' });
  expect(lastUser(app).rentQuota.sub).toEqual({ used: 2, quota: 1 });
});

test('a scripted cancel comes instead of the borrow, and nothing is added', async () => {
  const app = await connect('rent-cancel');
  expect((await control('rentOutcome', 'rent-cancel', { record: 'otherIsRentingCancel', delayMs: 30 })).body).toEqual({ queued: 1 });
  await app.request('rentV2', rent);
  await app.waitFor((r) => r.name === 'otherIsRentingCancel');
  expect(app.pushed()).toEqual(['readyToLend', 'otherIsRentingCancel']);
});

test('a refusal scripted through /control/reply plays no station', async () => {
  const app = await connect('rent-refused');
  await control('reply', 'rent-refused', { op: 'rentV2', reply: { type: 'error.badCoupon' } });
  expect(await app.request('rentV2', rent)).toEqual({ type: 'error.badCoupon' });
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(app.pushed()).toEqual([]);
});

test('a sandbox Apple Pay token becomes a method id, which a rent then pays with; other tokens are refused', async () => {
  const app = await connect('rent-apple-pay');
  await control('rentOutcome', 'rent-apple-pay', { record: 'borrow', delayMs: 0 });
  const accepted = (await app.request('putApplePayPrime', { prime: JSON.stringify({ prime: 'sandbox-prime-applepay-1' }) })) as { status: string; paymentMethodId: number };
  expect(accepted).toEqual({ status: 'success', paymentMethodId: expect.any(Number) });
  expect(await app.request('putApplePayPrime', { prime: JSON.stringify({ prime: 'real-looking-token' }) })).toEqual({ status: 'invalidPrime' });
  expect(await app.request('putApplePayPrime', { prime: 'not json' })).toEqual({ status: 'invalidPrime' });
  await app.request('rentV2', { ...rent, paymentMethod: accepted.paymentMethodId });
  await app.waitFor((r) => r.name === 'borrow');
  expect(lastUser(app).rentLog[0]).toMatchObject({ paymentMethodType: 'applePay', paymentMethodName: 'Apple Pay' });
});

test('without a log-in nothing is rented', async () => {
  const app = await connect('rent-anonymous', false);
  expect(await app.request('rentV2', rent)).toEqual({ type: 'error.notLoggedIn' });
  expect(await app.request('subRent', { subId: 1, qrCodeId: 'tp0003' })).toEqual({ type: 'error.notLoggedIn' });
});

test.each([
  [{ record: 'explode' }],
  [{ record: 'borrow', times: 0 }],
  [{ record: 'borrow', delayMs: -1 }],
])('a bad station script %j is refused', async (body) => {
  expect((await control('rentOutcome', 'rent-bad', body)).status).toBe(400);
});
