/** @jest-environment node */
import { crc32, inflateSync } from 'node:zlib';
import { WebSocket } from 'ws';
import { FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER, FIXTURE_SESSION_TOKEN } from './fixtures/user';
import { fromHex, toHex } from './protocol';
import { startDevService } from './server';
import { connectApp, control, http, testService, type AppClient } from './testing/appClient';

/**
 * The tests share this one service and are kept apart by the world they name. A test that changes
 * a user, queues a script or reads an exact log needs a world whose state no other test disturbs.
 */
const service = testService();

// With another cookie before the world's, as a browser may send it.
const connect = (world?: string, headers: Record<string, string> = {}) =>
  connectApp(service.url, undefined, { headers: { ...headers, ...(world ? { cookie: `theme=dark; pluvix-world=${world}` } : {}) } });

describe('the opening', () => {
  test('nothing is pushed until asked; client settings come before the unlock', async () => {
    const app = await connect('opening');
    app.tell('declareLang', { lang: 'en' });
    app.tell('declareVersion', { appVersion: 63, protocolVersion: 0 });
    // `settle` sends a sync and waits for its answer, so whatever the service sent earlier has
    // arrived by then. Its result holds the records from the start of the connection, without the
    // sync replies; `app.records` does include those.
    expect(await app.settle()).toEqual([]);

    app.tell('getClientSetting');
    const pushed = await app.settle();
    expect(pushed.map((r) => r.name)).toEqual(['clientSetting', 'enableCaptcha', 'unlock']);
    expect(pushed[1].fields).toEqual({ enableV2: 0, enableV3: 0 });
    const setting = JSON.parse(pushed[0].fields.json as string);
    expect(Object.keys(setting.clientTranslation).sort()).toEqual(['en', 'zh-Hant']);
    // With a precision of 1, closeTo accepts a difference below 0.05, so the latitude must lie
    // between 25.00 and 25.10.
    expect(setting).toMatchObject({ mapLatitude: expect.closeTo(25.05, 1), mapLongitude: expect.closeTo(121.53, 1), reportNoTakeOutSecond: 600 });

    // The log has the sync of the first `settle` as its third entry, under reply id 65535. What
    // follows, the setting request and another sync, is cut off by the slice.
    const received = (await control(service, 'GET', 'received', 'opening')).body;
    expect(received.slice(0, 3)).toEqual([
      { op: 97, name: 'declareLang', fields: { lang: 'en' } },
      { op: 46, name: 'declareVersion', fields: { appVersion: 63, protocolVersion: 0 } },
      { op: 55, name: 'sync', rid: 65535, fields: {} },
    ]);
  });

  test('getAllBucketBulk sends every station in one message, in all three layouts', async () => {
    const app = await connect('stations');
    app.tell('getAllBucketBulk');
    await app.settle();
    // Taking the first message alone is the check that the stations are not spread over several: a
    // station sent in a second message would be absent from the counts below.
    const [stations] = app.messages;
    expect(stations.length).toBeGreaterThanOrEqual(38);
    expect(new Set(stations.map((s) => s.name))).toEqual(new Set(['stationA', 'stationB', 'stationC']));
    expect(stations.filter((s) => s.name === 'stationC').length).toBeGreaterThan(stations.length / 2);
    // A latitude of 256 lies outside the real range of -90 to 90. At least one station must carry
    // such a value through the encoding unchanged.
    expect(stations.some((s) => s.fields.latitude === 256)).toBe(true);
    expect(new Set(stations.map((s) => s.id)).size).toBe(stations.length);
    expect(new Set(stations.map((s) => s.fields.qrCodeId)).size).toBe(stations.length);
    for (const s of stations) {
      expect(s.present).toBe(true);
      expect(Array.isArray(JSON.parse(s.fields.imageUrl as string))).toBe(true);
      // For stationB the json text is not required to parse here; in the other two layouts it
      // must.
      if (s.name !== 'stationB') expect(() => JSON.parse(s.fields.json as string)).not.toThrow();
    }
    expect(stations.find((s) => s.name === 'stationB')?.fields).not.toHaveProperty('icon');
  });
});

describe('replies', () => {
  const text = (t: string) => new TextEncoder().encode(t);
  // The rows run without a log-in. Requests that need a user and have a JSON reply say
  // error.notLoggedIn, while others, such as setUserDataLastName, are answered with an empty
  // payload even then. An empty payload is still an answer, so the client is not left waiting.
  test.each([
    ['putLog', { name: 'appStart', json: '{}' }, new Uint8Array()],
    ['putUserEnterConfirmRentEvent', { qrCodeId: 'tp0001', position: '{}' }, new Uint8Array()],
    ['setUserDataSetting', { setting: '{"readFirstUseHint":1}' }, new Uint8Array()],
    ['setUserDataLang', { lang: 'en' }, new Uint8Array()],
    ['reportNoTakeOut', { rentalRecordId: 1 }, text('{"type":"error.notLoggedIn"}')],
    ['setUserDataEmailAddress', { email: 'a@example.com' }, text('{"type":"error.notLoggedIn"}')],
    ['cutLoggedInUser', {}, text('{"type":"error.notLoggedIn"}')],
    ['setUserDataLastName', { lastName: '王' }, new Uint8Array()],
    ['checkUserCanRent', {}, text('{"type":"error.notLoggedIn"}')],
    ['putCouponByCode', { code: 'RAINY10' }, text('{"type":"error.notLoggedIn"}')],
    ['linePayBindCardConfirm', { transactionId: '2025061200001' }, text('{"status":"success","paymentMethodName":"LINE Pay"}')],
    ['linePayBindCardConfirm', { transactionId: '' }, text('{"status":"error"}')],
    ['linePayBindCardCancel', { transactionId: '2025061200001' }, text('{"status":"success"}')],
    ['setUserDataPhoneNumber', { first: '1', second: '2' }, new Uint8Array([0xff])],
  ])('%s is answered under its own reply id', async (name, fields, payload) => {
    const app = await connect('replies');
    // The third argument fixes the reply id, so the test can tell that the service echoes the id
    // of the request and does not number replies itself.
    app.tell(name, fields, 4242);
    const reply = await app.waitFor((r) => r.name === 'reply');
    expect({ rid: reply.fields.rid, payload: toHex(reply.fields.payload as Uint8Array) }).toEqual({ rid: 4242, payload: toHex(payload) });
  });

  test('a request cut short is logged as such and not answered', async () => {
    const app = await connect('cut');
    app.socket.send(fromHex('40341205000000'));
    await app.settle();
    // The one reply is that of the sync sent by `settle`. It also shows that the connection
    // outlives the broken request and goes on handling later ones.
    expect(app.records.filter((r) => r.name === 'reply').map((r) => r.fields.rid)).toEqual([65535]);
    // The op and reply id were complete before the cut, so both are logged; the fields were not,
    // so `fields` is empty and `cutShort` marks the entry.
    expect((await control(service, 'GET', 'received', 'cut')).body[0]).toEqual({ op: 64, name: 'putLog', rid: 0x1234, fields: {}, cutShort: true });
  });
});

describe('log-in by token', () => {
  test('the fixture token gets the user data; after logOut the log-in is forgotten', async () => {
    const app = await connect('login');
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    const [record] = await app.settle();
    expect(record.name).toBe('userData');
    const user = JSON.parse(record.fields.json as string);
    expect(user).toMatchObject({ cellphone: '0912345678', paymentMethod: [{ type: 'card' }, { type: 'linePayOfficial' }] });
    // The setting is JSON text inside the user's JSON, so it has to be parsed a second time.
    expect(JSON.parse(user.setting)).toMatchObject({ readFirstUseHint: 1 });

    app.tell('getLogIn');
    app.tell('logOut');
    app.tell('getLogIn');
    // `settle` returns the earlier userData too, which slice(1) skips. The two values left are the
    // answers before and after the logOut: 1 for logged in, 0 for not.
    expect((await app.settle()).slice(1).map((r) => r.fields.value)).toEqual([1, 0]);
    // The token went out as raw bytes, but the received log shows it in hex, so it compares
    // directly with the fixture constant.
    expect((await control(service, 'GET', 'received', 'login')).body[0].fields.token).toBe(FIXTURE_SESSION_TOKEN);
  });

  test('an unknown token gets the logged-out record', async () => {
    const app = await connect('login-unknown');
    // The token has the full 32 bytes, so it is refused for being unknown and not for its length.
    app.tell('sessionLogIn', { token: new Uint8Array(32).fill(7) });
    expect((await app.settle()).map((r) => r.name)).toEqual(['loggedOut']);
  });
});

describe('sign-in by SMS code', () => {
  const fixtureNumber = { dialCode: FIXTURE_DIAL_CODE, phoneNumber: FIXTURE_PHONE_NUMBER };

  test('the code shown for the number logs the fixture user in once; a wrong code is refused', async () => {
    const app = await connect('sms');
    expect([...(await app.send('sendPhoneVerificationCodeCaptchaV1', { ...fixtureNumber, captchaToken: '' }))]).toEqual([0]);
    // %2B is an encoded plus sign. The lookup takes the number with it here and without it in the
    // next test.
    const { body } = await control(service, 'GET', 'sms', 'sms', undefined, `&phone=%2B${FIXTURE_DIAL_CODE}${FIXTURE_PHONE_NUMBER}`);
    expect(body.code).toMatch(/^\d{4}$/);
    // The code is not fixed, so the wrong one is picked to differ from it: 0000 normally, 0001 if
    // the code happens to be 0000.
    const wrong = body.code === '0000' ? '0001' : '0000';

    expect([...(await app.send('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: wrong }))]).toEqual([1]);
    // The right code still works after a wrong try. It is used up by this log-in, so the same
    // request is refused with status 1 just below.
    const ok = await app.send('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: body.code });
    // A successful answer is one status byte 0 followed by the session token, which for the
    // fixture number is the fixture's own.
    expect(toHex(ok)).toBe(`00${FIXTURE_SESSION_TOKEN}`);
    expect([...(await app.send('phoneNumberVerificationCodeSessionLogInV1', { ...fixtureNumber, code: body.code }))]).toEqual([1]);
  });

  test('another number gets a six-digit code and a user of its own', async () => {
    const app = await connect('sms-new');
    const number = { dialCode: '81', phoneNumber: '9012345678' };
    await app.send('sendPhoneVerificationCodeCaptchaV1', { ...number, captchaToken: 't' });
    const { body } = await control(service, 'GET', 'sms', 'sms-new', undefined, '&phone=819012345678');
    expect(body.code).toMatch(/^\d{6}$/);
    const answer = await app.send('phoneNumberVerificationCodeSessionLogInV1', { ...number, code: body.code });
    expect(answer[0]).toBe(0);
    // The first byte is the status, so the token is what remains and must be 32 bytes long.
    const token = answer.slice(1);
    expect(token.byteLength).toBe(32);
    expect(toHex(token)).not.toBe(FIXTURE_SESSION_TOKEN);

    app.tell('sessionLogIn', { token });
    const [record] = await app.settle();
    // A user made by sign-in starts with no payment methods or rentals, and its number is stored
    // with the plus sign and dial code, unlike the fixture user's local form.
    expect(JSON.parse(record.fields.json as string)).toMatchObject({ cellphone: '+819012345678', paymentMethod: [], rentLog: [] });
  });

  test('no code for a number that was sent none', async () => {
    expect((await control(service, 'GET', 'sms', 'sms-none', undefined, '&phone=886900000000')).status).toBe(404);
  });
});

describe('control interface', () => {
  // Every row gets a world of its own, so that `sent: 1` counts one connection and the records
  // hold this push alone.
  let pushWorlds = 0;
  // The rows show how a body becomes record fields: a text left out is sent as '', an object for a
  // json field is turned into text, a string goes as it stands even if it does not parse, and true
  // becomes 1. A hex body is sent as raw bytes, spaces allowed, and may hold several records.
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
    // `sent` counts connections, not records: the hex row delivers two records and still answers
    // 1.
    expect((await control(service, 'POST', 'push', world, body)).body).toEqual({ sent: 1 });
    // Waiting for the last expected record lets the whole list be compared at once. toMatchObject
    // also compares array lengths, so an extra record fails the test.
    await app.waitFor((r) => r.name === expected[expected.length - 1].name);
    expect(app.records).toMatchObject(expected);
  });

  // A borrow needs its id, stationC cannot be pushed by name although such a record exists, and
  // three hex digits do not make whole bytes.
  test.each([
    [{ record: 'borrow' }, 400],
    [{ record: 'stationC' }, 400],
    [{ record: 'nothing' }, 400],
    [{ hex: 'abc' }, 400],
  ])('push %j is refused', async (body, status) => {
    expect((await control(service, 'POST', 'push', 'refused', body)).status).toBe(status);
  });

  test('a POST without a JSON content type is refused', async () => {
    // The plain http helper lets the test choose the content type. The body is valid JSON, so the
    // type alone is the reason for the 415.
    expect((await http('POST', `http://127.0.0.1:${service.port}/control/drop?world=x`, '{}', { 'content-type': 'text/plain' })).status).toBe(415);
  });

  test('userData pushes the world user with the patch kept; the setting merges into its text', async () => {
    const app = await connect('patch');
    // The setting is given as an object and merged into the stored text: readFirstUseHint turns 0
    // while the other three keys survive. The push below then adds a second patch, where null
    // removes the payment methods.
    await control(service, 'POST', 'user', 'patch', { setting: { readFirstUseHint: 0 }, specialFirstUseHintScreenFirstImageUrl: 'http://127.0.0.1/x.png' });
    await control(service, 'POST', 'push', 'patch', { record: 'userData', patch: { paymentMethod: null } });
    // This connection has not logged in, yet it gets the record: a push goes to the connections of
    // the world, whoever is logged in.
    const record = await app.waitFor((r) => r.name === 'userData');
    const user = JSON.parse(record.fields.json as string);
    expect(JSON.parse(user.setting)).toEqual({ readFirstUseHint: 0, readPluvixPassAd: 1, subSlogan: 0, subPlanTabIndex: 0 });
    expect(user.specialFirstUseHintScreenFirstImageUrl).toBe('http://127.0.0.1/x.png');
    expect(user).not.toHaveProperty('paymentMethod');

    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    // Index 1 is the userData of the log-in, after the pushed one at 0. It must lack the payment
    // methods too, which shows that the patch was stored and not just sent.
    expect(JSON.parse(app.records.filter((r) => r.name === 'userData')[1].fields.json as string)).not.toHaveProperty('paymentMethod');
  });

  // A delay has to be given and be a whole number from 0 to 600,000; 600,001 is the first value
  // over the limit, and a numeric string is not converted.
  test.each([[{}], [{ delayMs: -1 }], [{ delayMs: 1.5 }], [{ delayMs: 600_001 }], [{ delayMs: '100' }]])('handshake %j is refused', async (body) => {
    expect((await control(service, 'POST', 'handshake', 'handshake-refused', body)).status).toBe(400);
  });

  test('a held handshake of one world still opens, later; other worlds and a delay of 0 answer at once', async () => {
    expect((await control(service, 'POST', 'handshake', 'slow', { delayMs: 150 })).body).toEqual({ delayMs: 150 });
    let slowOpened = false;
    // The connection is deliberately not awaited, as it must stay pending while the other world
    // connects. The comma expression sets the flag and still passes the client on.
    const slowOpening = connect('slow').then((app) => ((slowOpened = true), app));
    const other = await connect('not-slow');
    // This holds only while the other handshake finishes within the 150 ms given to the slow
    // world, so the delay must stay well above the time an ordinary connection takes.
    expect(slowOpened).toBe(false);
    const opened = [other, await slowOpening];
    for (const app of opened) app.tell('getClientSetting');
    // Both connections must also work once open: a held handshake that lost its connection to the
    // world would give no setting here.
    for (const app of opened) expect((await app.settle()).map((r) => r.name)).toContain('clientSetting');
    await control(service, 'POST', 'handshake', 'slow', { delayMs: 0 });
    await connect('slow');
  });

  test('drop closes the connections of that world only', async () => {
    const a1 = await connect('drop-a');
    const a2 = await connect('drop-a');
    const b = await connect('drop-b');
    expect((await control(service, 'POST', 'drop', 'drop-a')).body).toEqual({ dropped: 2 });
    // The count comes from the service; the `closed` promises confirm that both clients saw their
    // connections end.
    await Promise.all([a1.closed, a2.closed]);
    expect((await control(service, 'POST', 'push', 'drop-b', { record: 'ping' })).body).toEqual({ sent: 1 });
    await b.waitFor((r) => r.name === 'ping');
  });

  test('worlds keep their own received log and user; reset forgets one', async () => {
    const a = await connect('iso-a');
    const b = await connect('iso-b');
    await control(service, 'POST', 'user', 'iso-a', { firstName: '小雨' });
    a.tell('declareLang', { lang: 'en' });
    b.tell('pong');
    // Both worlds are given the same token. It leads to a separate copy of the fixture user in
    // each, so the new name in iso-a does not show in iso-b.
    for (const app of [a, b]) app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    const names = await Promise.all([a, b].map(async (app) => JSON.parse((await app.settle())[0].fields.json as string).firstName));
    expect(names).toEqual(['小雨', '美玲']);
    // The trailing sync comes from the `settle` above; each log otherwise lists just what its own
    // connection sent.
    expect((await control(service, 'GET', 'received', 'iso-a')).body.map((r: { name: string }) => r.name)).toEqual(['declareLang', 'sessionLogIn', 'sync']);
    expect((await control(service, 'GET', 'received', 'iso-b')).body.map((r: { name: string }) => r.name)).toEqual(['pong', 'sessionLogIn', 'sync']);

    await control(service, 'POST', 'reset', 'iso-a');
    // A reset also closes the world's connections. Waiting for that first means the log read next
    // belongs to the world after the reset.
    await a.closed;
    expect((await control(service, 'GET', 'received', 'iso-a')).body).toEqual([]);
    // The world is made anew on this connection, with the fixture user under its original name.
    const again = await connect('iso-a');
    again.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    expect(JSON.parse((await again.settle())[0].fields.json as string).firstName).toBe('美玲');
  });

  test('a connection without the world cookie belongs to "default"', async () => {
    // Without a world, `connect` sends no cookie at all. The log is compared in full below, so no
    // other test should send requests in the world "default".
    const app = await connect();
    app.tell('pong');
    await app.settle();
    expect((await control(service, 'GET', 'received', 'default')).body.map((r: { name: string }) => r.name)).toEqual(['pong', 'sync']);
  });

  test('the WebSocket answers on "/" only', async () => {
    // The pattern replaces a final slash, so it depends on `service.url` ending in one; otherwise
    // the address would stay the same and the socket would open.
    const socket = new WebSocket(service.url.replace(/\/$/, '/other'));
    // When the server refuses the upgrade, ws emits unexpected-response with the HTTP answer. The
    // error listener settles the promise with a text instead, so another failure shows as a
    // mismatch and not as a test that hangs.
    const status = await new Promise((resolve) => socket.on('unexpected-response', (_req, res) => resolve(res.statusCode)).on('error', () => resolve('error')));
    expect(status).toBe(404);
  });
});

const json = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes));

async function loggedIn(world: string, headers: Record<string, string> = {}): Promise<AppClient> {
  const app = await connect(world, headers);
  app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
  // Settling here means the user data of the log-in has arrived. Tests can therefore take
  // `userPushes()[0]` as the user at log-in and count what they caused from index 1.
  await app.settle();
  return app;
}

describe('rent entry, coupons and notices', () => {
  test('both rent checks answer "done" for a station of the world; an unknown station is a bad code', async () => {
    const app = await loggedIn('rent-checks');
    expect(await app.json('checkUserCanRent')).toEqual({ type: 'done' });
    expect(await app.json('checkRentalStationCanBeRent', { qrCodeId: 'tp0001' })).toEqual({ type: 'done' });
    // Station codes are compared by case: tp0001 exists in this world, TP0001 does not.
    expect(await app.json('checkRentalStationCanBeRent', { qrCodeId: 'TP0001' })).toEqual({ type: 'error.badQrcode' });
  });

  test('a good code adds its coupon and pushes the user data before the answer; the code then counts as used', async () => {
    const app = await loggedIn('coupon-ok');
    const before = app.userPushes()[0].coupon.length;
    // A reply id of its own lets the test find this reply among those of the syncs, which matters
    // for the order checked below.
    const rid = 777;
    app.tell('putCouponByCode', { code: 'RAINY10' }, rid);
    await app.waitFor((r) => r.name === 'reply' && r.fields.rid === rid);
    const names = app.records.map((r) => (r.name === 'reply' ? `reply ${String(r.fields.rid)}` : r.name));
    // Here the user data precedes the answer, so the client already has the coupon when it reads
    // "success". The account editors work the other way round, answer first.
    expect(names.slice(-2)).toEqual(['userData', `reply ${rid}`]);
    expect(json(app.records[app.records.length - 1].fields.payload as Uint8Array)).toEqual({ type: 'success' });
    const coupons = app.userPushes()[1].coupon;
    expect(coupons).toHaveLength(before + 1);
    expect(coupons[coupons.length - 1]).toMatchObject({ code: 'RAINY10', clientState: 'ready' });
    // The new coupon must not take an id already in use, as the client could not tell the two
    // apart.
    expect(new Set(coupons.map((c: { id: number }) => c.id)).size).toBe(coupons.length);

    expect(await app.json('putCouponByCode', { code: 'RAINY10' })).toEqual({ type: 'usedCode' });
    // Still two pushes, from the log-in and the first use: a refused code leaves the user as it
    // was.
    expect(app.userPushes()).toHaveLength(2);
  });

  // Codes are compared by case, so rainy10 is not RAINY10. `constructor` is a name every ordinary
  // object inherits; a plain property lookup would find something under it, and the answer must
  // still be badCode.
  test.each([
    ['SPRING2024', 'outdatedCode'],
    ['FRIEND2024', 'usedCode'],
    ['rainy10', 'badCode'],
    ['', 'badCode'],
    ['constructor', 'badCode'],
  ])('code %j answers %s and pushes nothing', async (code, type) => {
    // The rows can share a world because none of these codes changes the user.
    const app = await loggedIn('coupon-refused');
    expect(await app.json('putCouponByCode', { code })).toEqual({ type });
    await app.settle();
    expect(app.userPushes()).toHaveLength(1);
  });

  test('readNotice marks the notice read and pushes the user; one already read pushes nothing', async () => {
    const app = await loggedIn('notice');
    const unread = app.userPushes()[0].notice.filter((n: { read?: boolean }) => !n.read).map((n: { id: number }) => n.id);
    expect(unread).toEqual([703]);
    // Notice 701 is already read, so nothing changes and the count stays at the one push of the
    // log-in. 703 is the sole unread notice, so reading it leaves all of them read.
    app.tell('readNotice', { noticeId: 701 });
    await app.settle();
    expect(app.userPushes()).toHaveLength(1);
    app.tell('readNotice', { noticeId: 703 });
    await app.settle();
    expect(app.userPushes()[1].notice.every((n: { read?: boolean }) => n.read === true)).toBe(true);
  });

  test('sync sends what was held for the connection before it answers', async () => {
    const app = await loggedIn('sync-held');
    const body = { add: [{ id: 900, qrCodeId: 'late1', latitude: 25.05, longitude: 121.52 }], hold: true };
    // `sent` is 1 although the record is held back: it counts the connection the record is meant
    // for.
    expect((await control(service, 'POST', 'stations', 'sync-held', body)).body).toEqual({ sent: 1, records: 1 });
    await control(service, 'POST', 'push', 'sync-held', { record: 'ping', hold: true });
    app.tell('putLog', { name: 'x', json: '{}' }, 1);
    // An ordinary request is answered without releasing anything. Waiting for its reply proves
    // that the service had its chance to send the held records and did not.
    await app.waitFor((r) => r.name === 'reply' && r.fields.rid === 1);
    expect(app.records.some((r) => r.name === 'stationC' || r.name === 'ping')).toBe(false);

    await app.send('sync');
    // The held records leave in the order they were held, the station before the ping, and the
    // reply to the sync is last. A client that waits for that reply therefore has them all.
    expect(app.records.slice(-3).map((r) => r.name)).toEqual(['stationC', 'ping', 'reply']);
    expect(app.records[app.records.length - 3]).toMatchObject({ id: 900, fields: { qrCodeId: 'late1' } });
  });
});

test('a held request is received but unanswered until released, then handled as usual', async () => {
  const app = await loggedIn('hold');
  // The answer counts the requests held so far and those handled by a release; both are 0 as none
  // has arrived yet.
  expect((await control(service, 'POST', 'hold', 'hold', { op: 'checkUserCanRent' })).body).toEqual({ op: 'checkUserCanRent', held: 0, handled: 0 });
  app.tell('checkUserCanRent', {}, 5);
  app.tell('checkUserCanRent', {}, 6);
  // One call holds one request: 5 is caught and 6 passes. The reply to 6, which was sent later,
  // shows that 5 was really held and not just slow.
  await app.waitFor((r) => r.name === 'reply' && r.fields.rid === 6);
  expect(app.records.some((r) => r.name === 'reply' && r.fields.rid === 5)).toBe(false);
  expect((await control(service, 'GET', 'received', 'hold')).body).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: 'checkUserCanRent', rid: 5 })]),
  );
  // The release hands the waiting request to its normal handler, so 5 gets its reply now, under
  // its own id.
  expect((await control(service, 'POST', 'hold', 'hold', { op: 'checkUserCanRent', release: true })).body).toMatchObject({ handled: 1 });
  await app.waitFor((r) => r.name === 'reply' && r.fields.rid === 5);
});

describe('account editors and deletion', () => {
  /** The names of what the service sent after the log-in, replies as "reply". */
  const sentSince = (app: AppClient, from: number) => app.records.slice(from).map((r) => r.name);

  // Values are stored as they come: spaces around a name are kept, an empty name is allowed, and
  // gender 0 counts as a value. The year 2000 was a leap year, so 29 February is a real date.
  test.each([
    ['setUserDataLastName', { lastName: ' 王 ' }, { lastName: ' 王 ' }],
    ['setUserDataFirstName', { firstName: '' }, { firstName: '' }],
    ['setUserDataGender', { gender: 0 }, { gender: 0 }],
    ['setUserDataBirthday', { year: 2000, month: 2, day: 29 }, { birthdayYear: 2000, birthdayMonth: 2, birthdayDay: 29 }],
  ])('%s is answered empty, stored, then pushed as user data', async (name, fields, stored) => {
    const app = await loggedIn(`edit-${name}`);
    // The log-in's own records end here, so the comparison below starts with the reply to the
    // edit.
    const from = app.records.length;
    expect(toHex(await app.send(name, fields))).toBe('');
    await app.settle();
    // The second reply is the one to the sync of `settle`, not a second answer to the edit.
    expect(sentSince(app, from)).toEqual(['reply', 'userData', 'reply']);
    expect(app.userPushes()[1]).toMatchObject(stored);

    // A second log-in reads the user back from the world, which shows that the edit was stored and
    // not merely pushed.
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    expect(app.userPushes()[2]).toMatchObject(stored);
  });

  // The year 2001 had no 29 February, so the date is checked against the calendar and not field by
  // field alone. The empty reply is the same as for a good value; the lack of a push is what tells
  // them apart.
  test.each([
    ['setUserDataGender', { gender: 4 }],
    ['setUserDataBirthday', { year: 2001, month: 2, day: 29 }],
    ['setUserDataBirthday', { year: 2001, month: 13, day: 1 }],
    ['setUserDataBirthday', { year: 2001, month: 1, day: 0 }],
  ])('%s %j is answered and ignored', async (name, fields) => {
    const app = await loggedIn('edit-refused');
    expect(toHex(await app.send(name, fields))).toBe('');
    await app.settle();
    expect(app.userPushes()).toHaveLength(1);
  });

  // The address is checked as typed: leading spaces are not trimmed away but make it bad. The part
  // after the @ needs a dot with something behind it.
  test.each([
    ['meiling@example.com.tw', 'success'],
    ['  meiling@example.com', 'error.badEmail'],
    ['meiling@example', 'error.badEmail'],
    ['meiling@@example.com', 'error.badEmail'],
    ['@example.com', 'error.badEmail'],
    ['meiling@example.', 'error.badEmail'],
    ['', 'error.badEmail'],
  ])('setUserDataEmailAddress %j answers %s', async (email, type) => {
    const app = await loggedIn('email');
    // The rows share a world, and the first one changes the stored address. The old value is
    // therefore read from each log-in and not written into the test.
    const before = app.userPushes()[0].email;
    expect(await app.json('setUserDataEmailAddress', { email })).toEqual({ type });
    await app.settle();
    const pushes = app.userPushes();
    if (type === 'success') expect(pushes.map((u) => u.email)).toEqual([before, email]);
    else expect(pushes).toHaveLength(1);
  });

  test('deletion is refused while a rental is under way, and the user stays logged in', async () => {
    // This preset puts rentals that are still going on into the user, which is what blocks the
    // deletion.
    await control(service, 'POST', 'user', 'cut-ongoing', { preset: 'quotaUsed' });
    const app = await loggedIn('cut-ongoing');
    expect(await app.json('cutLoggedInUser')).toEqual({ type: 'transactionNotFinished' });
    // A connection without a user would be answered error.notLoggedIn, so "done" shows that the
    // refusal did not end the log-in.
    expect(await app.json('checkUserCanRent')).toEqual({ type: 'done' });
  });

  test('a deleted account logs in by token no more; its number signs in again to the same account', async () => {
    const app = await loggedIn('cut');
    expect(await app.json('cutLoggedInUser')).toEqual({ type: 'success' });
    // The deletion ends the log-in of the open connection at once; the next lines show that the
    // token no longer opens a new one either.
    expect(await app.json('checkUserCanRent')).toEqual({ type: 'error.notLoggedIn' });
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    expect((await app.settle()).slice(-1).map((r) => r.name)).toEqual(['loggedOut']);

    const number = { dialCode: FIXTURE_DIAL_CODE, phoneNumber: FIXTURE_PHONE_NUMBER };
    await app.send('sendPhoneVerificationCodeCaptchaV1', { ...number, captchaToken: '' });
    const { body } = await control(service, 'GET', 'sms', 'cut', undefined, `&phone=${FIXTURE_DIAL_CODE}${FIXTURE_PHONE_NUMBER}`);
    const answer = await app.send('phoneNumberVerificationCodeSessionLogInV1', { ...number, code: body.code });
    // Signing in with the code brings back the same token, and with it the account that was
    // deleted.
    expect(toHex(answer)).toBe(`00${FIXTURE_SESSION_TOKEN}`);
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    // Index 1 is right although this is the third log-in attempt: the one after the deletion
    // brought a loggedOut record and no user data.
    expect(app.userPushes()[1]).toMatchObject({ lcgId: 123456, cellphone: '0912345678' });
  });
});

describe('rentals after the borrow', () => {
  test('pullUserData pushes the user data again, and nothing without a log-in', async () => {
    const app = await loggedIn('pull');
    app.tell('pullUserData', { text: 'order' });
    // The first of the two is from the log-in, the second is the answer to the pull.
    expect((await app.settle()).map((r) => r.name)).toEqual(['userData', 'userData']);
    const stranger = await connect('pull');
    stranger.tell('pullUserData', { text: 'order' });
    expect(await stranger.settle()).toEqual([]);
  });

  test('each scripted step is pushed as user data; the return also brings its result, after the user', async () => {
    const app = await loggedIn('rental-life');
    // This second connection is in the same world without a log-in. It separates records sent to
    // the whole world from those meant for the user.
    const other = await connect('rental-life');
    const from = app.records.length;
    await control(service, 'POST', 'push', 'rental-life', { record: 'borrow', id: 2025001 });
    const started = await control(service, 'POST', 'rental', 'rental-life', { id: 2025001, state: 'notReturned', rentUmbrella: 0 });
    // `sent` is 1 with two connections open, since a rental step goes to those logged in as the
    // user. In the control answer an absent return result is null.
    expect(started.body).toMatchObject({ record: { id: 2025001, clientState: 'notReturned', rentUmbrella: 0 }, returnResult: null, sent: 1 });
    const returned = await control(service, 'POST', 'rental', 'rental-life', { id: 2025001, state: 'returnedUnpaid', price: 20 });
    // The price given with this step is already in the result, because the fields are merged
    // before the result is made. The station is the default one, as the body names none.
    expect(returned.body.returnResult).toMatchObject({ station: '捷運中山站', type: 'pmt', price: 20, id: 2025001 });
    await control(service, 'POST', 'rental', 'rental-life', { id: 2025001, state: 'finished' });
    await app.settle();
    // The replies of the syncs are filtered out. The one returnResult follows the user data of the
    // returning step; paying afterwards adds user data alone.
    expect(app.records.slice(from).filter((r) => r.name !== 'reply').map((r) => r.name)).toEqual([
      'borrow',
      'userData',
      'userData',
      'returnResult',
      'userData',
    ]);
    // The push of the log-in is skipped. Each step finds the rental by its id and changes it in
    // place, so it stays first in the log throughout.
    const states = app.userPushes().slice(1).map((u) => u.rentLog[0].clientState);
    expect(states).toEqual(['notReturned', 'notPaid', 'finished']);
    expect(JSON.parse(app.records.find((r) => r.name === 'returnResult')!.fields.json as string)).toEqual(returned.body.returnResult);
    // Only the fixture user's connections get its records.
    expect((await other.settle()).map((r) => r.name)).toEqual(['borrow']);
    // The next log-in finds the record where the steps left it.
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    expect(app.userPushes().at(-1).rentLog[0]).toMatchObject({ id: 2025001, clientState: 'finished', paid: true });
  });

  test.each([[{ state: 'finished' }], [{ id: 1, state: 'lost' }]])('%j is refused and pushes nothing', async (body) => {
    const app = await loggedIn('rental-refused');
    expect((await control(service, 'POST', 'rental', 'rental-refused', body)).status).toBe(400);
    expect((await app.settle()).map((r) => r.name)).toEqual(['userData']);
  });
});

describe('scripted replies', () => {
  test('the next n answers of a JSON op are the script; then the service answers again', async () => {
    const args = { reason: '尚有未付款訂單', howTo: '請先完成付款', rentEventState: 'notPaid', rentEventLcgId: 2024033 };
    const reply = { type: 'error.badRentHistory', badRentHistoryArgs: args };
    // The script is queued before anyone connects: it belongs to the world and waits there for the
    // next matching requests, whichever connection sends them.
    expect((await control(service, 'POST', 'reply', 'script-json', { op: 'checkUserCanRent', reply, times: 2 })).body).toEqual({ op: 'checkUserCanRent', queued: 2 });
    const app = await loggedIn('script-json');
    expect(await app.json('checkUserCanRent')).toEqual(reply);
    expect(await app.json('checkUserCanRent')).toEqual(reply);
    // Both uses are spent, so the third request reaches the service's own handler.
    expect(await app.json('checkUserCanRent')).toEqual({ type: 'done' });
  });

  test('a scripted status replaces the handling: no code is issued', async () => {
    const number = { dialCode: '886', phoneNumber: '987654321', captchaToken: '' };
    await control(service, 'POST', 'reply', 'script-status', { op: 'sendPhoneVerificationCodeCaptchaV1', reply: { status: 3 } });
    const app = await connect('script-status');
    // The reply of this request is a single byte, so its script gives a number as `status` and not
    // a JSON object to send.
    expect([...(await app.send('sendPhoneVerificationCodeCaptchaV1', number))]).toEqual([3]);
    // No code was stored for the number, since the script stood in for the whole handler. Without
    // `times` a script serves once, so the same request succeeds next and a code exists.
    expect((await control(service, 'GET', 'sms', 'script-status', undefined, '&phone=886987654321')).status).toBe(404);
    expect([...(await app.send('sendPhoneVerificationCodeCaptchaV1', number))]).toEqual([0]);
    expect((await control(service, 'GET', 'sms', 'script-status', undefined, '&phone=886987654321')).body.code).toMatch(/^\d{4}$/);
  });

  test('match limits a script to requests with those fields, as for one station', async () => {
    await control(service, 'POST', 'reply', 'script-match', { op: 'checkRentalStationCanBeRent', reply: { type: 'error.noUmbrella' }, match: { qrCodeId: 'tp0003' }, times: 5 });
    const app = await loggedIn('script-match');
    // A request for another station passes by the script and does not use it up.
    expect(await app.json('checkRentalStationCanBeRent', { qrCodeId: 'tp0001' })).toEqual({ type: 'done' });
    expect(await app.json('checkRentalStationCanBeRent', { qrCodeId: 'tp0003' })).toEqual({ type: 'error.noUmbrella' });
    // Four of the five uses would still be waiting. Clearing the op drops them, so tp0003 is
    // answered "done" again on the next line.
    expect((await control(service, 'POST', 'reply', 'script-match', { op: 'checkRentalStationCanBeRent', clear: true })).body.queued).toBe(0);
    expect(await app.json('checkRentalStationCanBeRent', { qrCodeId: 'tp0003' })).toEqual({ type: 'done' });
  });

  test('a text reply goes out as it is, so a reply that does not parse can be sent', async () => {
    await control(service, 'POST', 'reply', 'script-text', { op: 'putCouponByCode', reply: '{"type":' });
    const app = await loggedIn('script-text');
    expect(new TextDecoder().decode(await app.send('putCouponByCode', { code: 'RAINY10' }))).toBe('{"type":');
    await app.settle();
    // The code was a good one, but its handler never ran: no coupon is added and no user data
    // comes.
    expect(app.userPushes()).toHaveLength(1);
  });

  // A script needs an op that exists and can be scripted, which declareLang and sync are not, and
  // a reply that suits it. For an op answered by a status byte this means a `status` of at most
  // 255. `times` starts at 1, and `match` is an object of fields.
  test.each([
    [{ op: 'nothing', reply: {} }],
    [{ op: 'declareLang', reply: {} }],
    [{ op: 'sync', reply: {} }],
    [{ op: 'checkUserCanRent' }],
    [{ op: 'sendPhoneVerificationCodeCaptchaV1', reply: { type: 'rateLimitExceeded' } }],
    [{ op: 'sendPhoneVerificationCodeCaptchaV1', reply: { status: 256 } }],
    [{ op: 'checkUserCanRent', reply: {}, times: 0 }],
    [{ op: 'checkUserCanRent', reply: {}, match: 'tp0001' }],
  ])('%j is refused', async (body) => {
    expect((await control(service, 'POST', 'reply', 'script-refused', body)).status).toBe(400);
  });
});

describe('sign-in extras', () => {
  test('the captcha switches go once per connection, as the world had them when it opened', async () => {
    // This client connects before the switches change and must keep the old values, although it
    // asks for the setting only afterwards.
    const before = await connect('captcha');
    expect((await control(service, 'POST', 'captcha', 'captcha', { enableV2: true })).body).toEqual({ captcha: { enableV2: 1, enableV3: 0 } });
    const after = await connect('captcha');
    for (const app of [before, after]) {
      // The setting is asked for twice and the switches must come once, so each list below has a
      // single entry.
      app.tell('getClientSetting');
      app.tell('getClientSetting');
    }
    const switches = async (app: AppClient) => (await app.settle()).filter((r) => r.name === 'enableCaptcha').map((r) => r.fields);
    expect(await switches(before)).toEqual([{ enableV2: 0, enableV3: 0 }]);
    expect(await switches(after)).toEqual([{ enableV2: 1, enableV3: 0 }]);

    // With `send` false the record is left out altogether, which differs from sending both
    // switches as 0: only the setting and the unlock remain.
    expect((await control(service, 'POST', 'captcha', 'captcha', { send: false })).body).toEqual({ captcha: null });
    const none = await connect('captcha');
    none.tell('getClientSetting');
    expect((await none.settle()).map((r) => r.name)).toEqual(['clientSetting', 'unlock']);
    expect((await control(service, 'POST', 'captcha', 'captcha', { enableV2: 2.5 })).status).toBe(400);
  });

  test('language and setting are stored in the user; a setting that is not a JSON object is ignored', async () => {
    const app = await loggedIn('lang');
    await app.send('setUserDataLang', { lang: 'en' });
    // The setting sent by the app replaces the stored text whole. The fixture's other two keys are
    // gone at the end, unlike with the control interface, which merges.
    await app.send('setUserDataSetting', { setting: '{"readFirstUseHint":0,"readPluvixPassAd":1}' });
    await app.send('setUserDataSetting', { setting: '[1' });
    // This is no usable language code, so it is ignored like the broken setting before it, and
    // "en" remains.
    await app.send('setUserDataLang', { lang: 'en"}' });
    app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
    await app.settle();
    // None of the four requests pushes user data, so the second push is that of the second log-in.
    const user = app.userPushes()[1];
    expect(user.lang).toBe('en');
    expect(JSON.parse(user.setting)).toEqual({ readFirstUseHint: 0, readPluvixPassAd: 1 });
  });
});

describe('user presets', () => {
  test('presets apply in order, then the patch', async () => {
    const { body } = await control(service, 'POST', 'user', 'presets', { preset: ['passHolder', 'quotaUsed'], firstName: '小雨' });
    // The counts agree with the rentals under way below: one of the type sub uses up a quota of 1,
    // and two of the type pmt use up a quota of 2.
    expect(body.rentQuota).toEqual({ sub: { used: 1, quota: 1 }, pmt: { used: 2, quota: 2 } });
    expect(body.rentLog.filter((r: { ongoing: boolean }) => r.ongoing).map((r: { type: string }) => r.type)).toEqual(['sub', 'pmt', 'pmt']);
    expect(body.sub.filter((s: { active: boolean }) => s.active)).toHaveLength(1);
    expect(body.firstName).toBe('小雨');
    // The preset "fixture" starts over from the plain user and undoes what the earlier presets and
    // patch left in this world.
    const reset = (await control(service, 'POST', 'user', 'presets', { preset: 'fixture' })).body;
    expect(reset.rentQuota).toEqual({ sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 2 } });
    // `toString` is inherited by every ordinary object, so a plain property lookup would find it;
    // it must be refused as an unknown preset.
    expect((await control(service, 'POST', 'user', 'presets', { preset: 'toString' })).status).toBe(400);
  });

  test('the special first image is sent as an address of the service itself', async () => {
    await control(service, 'POST', 'user', 'first-image', { preset: ['firstUseHint', 'specialFirstImage'] });
    const user = (await loggedIn('first-image')).userPushes()[0];
    // The hint is switched on again inside the setting text, while the picture address is a field
    // of the user beside it.
    expect(JSON.parse(user.setting).readFirstUseHint).toBe(0);
    expect(user.specialFirstUseHintScreenFirstImageUrl).toBe(`http://127.0.0.1:${service.port}/images/first-use.png`);
  });
});

/** Reads a PNG as a viewer must: signature, chunks with good checksums, the pixel rows. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The loop starts
  // after the 8-byte signature, and its body moves `at` to the next chunk.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The checksum covers the type and the data but not the length, so both are taken as one
    // slice.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // The length counts the data alone; the other three parts add 12 bytes. The header chunk has
    // 13 bytes of data, so the next chunk starts at 8 + 25 = 33.
    at += 12 + length;
  }
  // The picture data must be in one IDAT chunk, which is why inflating `chunks[1]` alone gives all
  // the rows.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const width = chunks[0].data.readUInt32BE(0);
  const height = chunks[0].data.readUInt32BE(4);
  const pixels = inflateSync(chunks[1].data);
  // Each row is one filter byte and three colour bytes per pixel, so a row of 100 pixels takes 301
  // bytes.
  expect(pixels.length).toBe(height * (1 + width * 3));
  return { width, height, pixels };
}

describe('stations and pictures', () => {
  const bulk = async (app: AppClient) => {
    // The station message comes before the reply to the sync, so it is the first one after those
    // already received. This lets `bulk` be called again later on the same connection.
    const start = app.messages.length;
    app.tell('getAllBucketBulk');
    await app.settle();
    return app.messages[start];
  };

  test('station pictures point at the service, which serves each as a PNG drawn for its name', async () => {
    const stations = await bulk(await connect('pictures'));
    const urls: string[] = stations.flatMap((s) => JSON.parse(s.fields.imageUrl as string));
    expect(urls.length).toBeGreaterThan(40);
    for (const url of urls) expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/images/[\\w-]+\\.png$`));

    const [a, b] = await Promise.all([http('GET', urls[0]), http('GET', urls[1])]);
    expect([a.status, a.headers['content-type']]).toEqual([200, 'image/png']);
    const picture = readPng(a.bytes);
    expect(picture.width).toBeGreaterThan(100);
    expect(picture.height).toBeGreaterThan(100);
    // Two names give different pictures, and the same name gives the same bytes on a second
    // request, so a picture depends on its name and not on when it is asked for.
    expect(a.bytes.equals(b.bytes)).toBe(false);
    expect((await http('GET', urls[0])).bytes.equals(a.bytes)).toBe(true);
    // An encoded slash, a second dot and another file ending all fall outside the plain names
    // followed by .png that the service hands out.
    for (const bad of ['/images/..%2Fserver.png', '/images/a.b.png', '/images/x.jpg']) {
      expect((await http('GET', `http://127.0.0.1:${service.port}${bad}`)).status).toBe(404);
    }
  });

  test.each([
    ['localhost', `localhost:PORT`, 'http://localhost:PORT'],
    ['a foreign name', 'pictures.example:80', 'http://127.0.0.1:PORT'],
  ])('a Host of %s gives picture addresses under %s', async (_what, hostHeader, base) => {
    const port = String(service.port);
    const stations = await bulk(await connect('host', { host: hostHeader.replace('PORT', port) }));
    expect(JSON.parse(stations[0].fields.imageUrl as string)[0]).toBe(`${base.replace('PORT', port)}/images/station-1-1.png`);
  });

  test('deletions, updates and additions go in one message, in the layout asked, and the world keeps them', async () => {
    const app = await connect('station-change');
    const body = {
      delete: [2, 'tp0003'],
      update: [
        { qrCodeId: 'tp0001', used: 0, imageUrl: ['/images/new.png', 'https://example.com/a.png'] },
        { id: 4, name: '中山（施工中）', showOnAppMap: false },
      ],
      add: [{ latitude: 25.06, longitude: 121.55, capacity: 4, used: 4, json: { note: 'new' } }],
      layout: 'B',
    };
    // Two deletions, two updates and one addition make 5 records. A station may be named by its id
    // or by its code, as `delete` shows with 2 and tp0003.
    expect((await control(service, 'POST', 'stations', 'station-change', body)).body).toEqual({ sent: 1, records: 5 });
    // The new station is last in the message, so once its record has arrived the latest message is
    // the one to look at.
    const message = await app.waitFor((r) => r.id === 42).then(() => app.messages[app.messages.length - 1]);
    // The order is deletions, updates, additions, each in the order given. A deletion is a record
    // with `present` false. The added station got the id 42 from the service, as the body gave
    // none.
    expect(message.map((r) => [r.name, r.id, r.present])).toEqual([
      ['stationB', 2, false],
      ['stationB', 3, false],
      ['stationB', 1, true],
      ['stationB', 4, true],
      ['stationB', 42, true],
    ]);
    // An address that begins with a slash is completed with the address of the service; a full one
    // is left alone.
    expect(JSON.parse(message[2].fields.imageUrl as string)).toEqual([`http://127.0.0.1:${service.port}/images/new.png`, 'https://example.com/a.png']);
    expect(message[3].fields).toMatchObject({ name: '中山（施工中）', showOnAppMap: 0 });
    // The code of the new station is made from its id, 42 giving tp0042, and the json object is
    // sent as text.
    expect(message[4].fields).toMatchObject({ qrCodeId: 'tp0042', capacity: 4, used: 4, json: '{"note":"new"}' });

    const after = await bulk(app);
    expect(after.map((s) => s.id)).not.toEqual(expect.arrayContaining([2]));
    // The layout asked for stays with the station: it is still sent as a stationB when all
    // stations are requested later.
    expect(after.find((s) => s.id === 1)).toMatchObject({ name: 'stationB', fields: { used: 0 } });
    expect(after.find((s) => s.id === 42)).toBeDefined();
  });

  test('a burst sends n station records in one message; the world ends where the last record of each station left it', async () => {
    const app = await connect('burst');
    expect((await control(service, 'POST', 'stations', 'burst', { burst: 1000 })).body).toEqual({ sent: 1, records: 1000 });
    // Any record will do for the wait, because this client has asked for nothing and its first
    // message must be the burst.
    const message = await app.waitFor(() => true).then(() => app.messages[0]);
    expect(message).toHaveLength(1000);
    // There are more records than stations, so ids repeat. A Map keeps the value set last for a
    // key, which is the last `used` sent for each station.
    const last = new Map(message.map((r) => [r.id, r.fields.used]));
    const stations: { id: number; used: number; capacity: number }[] = (await control(service, 'GET', 'stations', 'burst')).body;
    expect(last.size).toBe(stations.length);
    for (const s of stations) {
      expect(s.used).toBe(last.get(s.id));
      // A capacity may be below zero; the limit is then 0, so `used` never has to be negative.
      expect(s.used).toBeLessThanOrEqual(Math.max(s.capacity, 0));
    }
  });

  // The rows cover a station or code that does not exist, an unknown field, a negative count, an
  // id or code already taken, a longitude left out, a burst of 0, an unknown layout, one station
  // both deleted and updated, and a body that asks for nothing.
  test.each([
    [{ update: [{ id: 999, used: 1 }] }],
    [{ update: [{ qrCodeId: 'tp0001', colour: 'red' }] }],
    [{ update: [{ id: 1, used: -1 }] }],
    [{ update: [{ id: 1, qrCodeId: 'tp0002' }] }],
    [{ add: [{ latitude: 25 }] }],
    [{ add: [{ id: 1, latitude: 25, longitude: 121 }] }],
    [{ delete: ['nowhere'] }],
    [{ burst: 0 }],
    [{ layout: 'D', burst: 1 }],
    [{ delete: [1], update: [{ id: 1, used: 1 }] }],
    [{}],
  ])('%j is refused and changes nothing', async (body) => {
    const before = (await control(service, 'GET', 'stations', 'station-refused')).body;
    expect((await control(service, 'POST', 'stations', 'station-refused', body)).status).toBe(400);
    // The whole list is compared because a body is taken or refused as one: where the deletion is
    // valid but clashes with the update, station 1 must still be there.
    expect((await control(service, 'GET', 'stations', 'station-refused')).body).toEqual(before);
  });
});

test('close ends open connections', async () => {
  // The test closes its service, so it starts one of its own and leaves the shared one running.
  // Port 0 lets the system pick a free port.
  const other = await startDevService({ port: 0 });
  const socket = new WebSocket(other.url);
  await new Promise((resolve) => socket.once('open', resolve));
  // The listener is set before the service closes, as the event could otherwise pass unheard and
  // the last wait would never end.
  const closed = new Promise((resolve) => socket.once('close', resolve));
  await other.close();
  await closed;
});
