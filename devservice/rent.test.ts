/** @jest-environment node */
import { connectApp, controlPost, testService, type AppClient } from './testing/appClient';

/**
 * One service is shared by the whole file. The tests use separate world names, so a script or user
 * change is addressed to its own test; only the refused scripts at the end share one.
 */
const service = testService();

const connect = (world: string, logIn = true) => connectApp(service.url, world, { logIn });
const control = (path: string, world: string, body: unknown) => controlPost(service, path, world, body);
/** The pushed records' names, oldest first, without replies. */
const pushed = (app: AppClient) => app.records.filter((r) => r.name !== 'reply').map((r) => r.name);

/**
 * Gives undefined when no user data has been pushed yet, so the tests wait for the borrow before
 * using it.
 */
const lastUser = (app: AppClient) => app.userPushes().at(-1);
const rent = { paymentMethod: 301, coupon: 501, qrCodeId: 'tp0003', einvoice: '{"email":"m@x.tw","einvoiceType":2}', updateEmail: 1 };

test('a pay-per-use rent is done, then the station lends: ready, the user with the rental, the borrow', async () => {
  const app = await connect('rent-borrow');
  // In the same world but not logged in; it must receive nothing at all.
  const bystander = await connect('rent-borrow', false);
  expect(await app.json('rentV2', rent)).toEqual({ type: 'done' });
  // The borrow is the last of the three pushes, so once it is here the list compared next is
  // complete.
  const borrow = await app.waitFor((r) => r.name === 'borrow');
  expect(pushed(app)).toEqual(['readyToLend', 'userData', 'borrow']);
  const user = lastUser(app);
  expect(user.rentLog[0]).toMatchObject({ id: borrow.fields.id, type: 'pmt', ongoing: true, paymentMethodType: 'card', rentCoupon: { name: '新會員首租折抵' } });
  expect(user.rentQuota.pmt).toEqual({ used: 1, quota: 2 });
  expect(user.coupon.find((c: { id: number }) => c.id === 501)).toMatchObject({ used: true, clientState: 'used' });
  expect(bystander.records).toEqual([]);
});

test('a rent on the pass is lent as a pass rental, with a new id each time', async () => {
  await control('user', 'rent-pass', { preset: 'passHolder' });
  const app = await connect('rent-pass');
  // `times: 2` makes the one script cover both rents below.
  await control('rentOutcome', 'rent-pass', { record: 'borrow', delayMs: 20, times: 2 });
  expect(await app.json('subRent', { subId: 902, qrCodeId: 'tp0003' })).toEqual({ type: 'done' });
  const first = await app.waitFor((r) => r.name === 'borrow');
  // Empties the array in place, so that the next `waitFor` cannot be satisfied by the first
  // borrow.
  app.records.splice(0);
  await app.json('subRent', { subId: 902, qrCodeId: 'tp0003' });
  const second = await app.waitFor((r) => r.name === 'borrow');
  expect(second.fields.id).toBe((first.fields.id as number) + 1);
  expect(lastUser(app).rentLog[0]).toMatchObject({ id: second.fields.id, type: 'sub' });
  // The expected count goes past the quota: 2 used of 1.
  expect(lastUser(app).rentQuota.sub).toEqual({ used: 2, quota: 1 });
});

test('a scripted cancel comes instead of the borrow, and nothing is added', async () => {
  const app = await connect('rent-cancel');
  expect((await control('rentOutcome', 'rent-cancel', { record: 'otherIsRentingCancel', delayMs: 30 })).body).toEqual({ queued: 1 });
  await app.json('rentV2', rent);
  await app.waitFor((r) => r.name === 'otherIsRentingCancel');
  // No `userData` in the list shows that no rental was pushed to the user.
  expect(pushed(app)).toEqual(['readyToLend', 'otherIsRentingCancel']);
});

test.each([
  ['serviceUnavailableCancelBorrow', ['reply', 'serviceUnavailableCancelBorrow']],
  ['borrow', ['reply', 'userData', 'borrow']],
])('"withAnswer": %s comes in the frame of the answer, without readyToLend, to the asking connection', async (record, frame) => {
  // The record's name is part of the world, which keeps the two rows apart.
  const world = `rent-with-answer-${record}`;
  const app = await connect(world);
  const other = await connect(world);
  await control('rentOutcome', world, { record, withAnswer: true });
  expect(await app.json('rentV2', rent)).toEqual({ type: 'done' });
  // `messages` keeps the grouping by frame: exactly one frame, with the reply first.
  expect(app.messages.map((m) => m.map((r) => r.name))).toEqual([frame]);
  await other.waitFor((r) => r.name === record);
  // The second connection sees the same pushes without the reply, which belongs to the asker: for
  // a borrow, `userData` and `borrow`.
  expect(other.records.map((r) => r.name)).toEqual(frame.slice(1));
  // An absence cannot be awaited, so the test allows 400 ms for a stray later frame before
  // counting again.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(app.messages).toHaveLength(1);
});

test('a refusal scripted through /control/reply plays no station', async () => {
  const app = await connect('rent-refused');
  await control('reply', 'rent-refused', { op: 'rentV2', reply: { type: 'error.badCoupon' } });
  expect(await app.json('rentV2', rent)).toEqual({ type: 'error.badCoupon' });
  // The same pause, here giving a station script time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(pushed(app)).toEqual([]);
});

test('a sandbox Apple Pay token becomes a method id, which a rent then pays with; other tokens are refused', async () => {
  const app = await connect('rent-apple-pay');
  await control('rentOutcome', 'rent-apple-pay', { record: 'borrow', delayMs: 0 });
  const accepted = (await app.json('putApplePayPrime', { prime: JSON.stringify({ prime: 'sandbox-prime-applepay-1' }) })) as { status: string; paymentMethodId: number };
  // The id is chosen by the service, so only its type is fixed here; the rent below uses the
  // actual value.
  expect(accepted).toEqual({ status: 'success', paymentMethodId: expect.any(Number) });
  expect(await app.json('putApplePayPrime', { prime: JSON.stringify({ prime: 'real-looking-token' }) })).toEqual({ status: 'invalidPrime' });
  // A text that does not parse gets the same answer as an unaccepted token.
  expect(await app.json('putApplePayPrime', { prime: 'not json' })).toEqual({ status: 'invalidPrime' });
  // The override must follow the spread, or `rent`'s own method 301 would win.
  await app.json('rentV2', { ...rent, paymentMethod: accepted.paymentMethodId });
  await app.waitFor((r) => r.name === 'borrow');
  expect(lastUser(app).rentLog[0]).toMatchObject({ paymentMethodType: 'applePay', paymentMethodName: 'Apple Pay' });
});

test('without a log-in nothing is rented', async () => {
  const app = await connect('rent-anonymous', false);
  expect(await app.json('rentV2', rent)).toEqual({ type: 'error.notLoggedIn' });
  expect(await app.json('subRent', { subId: 1, qrCodeId: 'tp0003' })).toEqual({ type: 'error.notLoggedIn' });
});

test.each([
  [{ record: 'explode' }],
  [{ record: 'borrow', times: 0 }],
  [{ record: 'borrow', delayMs: -1 }],
  [{ record: 'borrow', withAnswer: 'yes' }],
  [{ record: 'none', withAnswer: true }],
])('a bad station script %j is refused', async (body) => {
  // Each row breaks one rule: an unknown record, zero repetitions, a negative delay, a
  // `withAnswer` that is not a boolean, and `withAnswer` with no record to send.
  expect((await control('rentOutcome', 'rent-bad', body)).status).toBe(400);
});
