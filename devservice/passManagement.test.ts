/** @jest-environment node */
import { FIXTURE_CLIENT_SETTING } from './fixtures/clientSetting';
import { fixtureUser, USER_PRESETS } from './fixtures/user';
import type { Json, JsonObject } from './json';
import { PASS_MANAGEMENT_HANDLERS } from './passManagement';
import { connectApp, controlPost, testService } from './testing/appClient';

const NOW = new Date('2025-05-10T04:00:00Z');
/**
 * The same instant builds the fixture user and serves as the handlers' clock, so an early end can
 * be compared with NOW exactly.
 */
const context = { now: NOW, clientSetting: FIXTURE_CLIENT_SETTING };
/** The fixture user holding pass 902 in force (renews, may change, stop and end early). */
const holder = (change: JsonObject = {}): JsonObject => {
  // The change is laid over pass 902 alone, so a case can switch off one permission and leave the
  // user's other passes as the preset made them.
  const user = USER_PRESETS.passHolder(fixtureUser(NOW), NOW);
  const sub = (user.sub as JsonObject[]).map((s) => (s.id === 902 ? { ...s, ...change } : s));
  return { ...user, sub };
};
/**
 * Handlers are looked up by operation name; a name that is not registered throws here, so a
 * misspelt one cannot look like a refusal.
 */
const run = (op: string, user: JsonObject, fields: Record<string, Json>) => PASS_MANAGEMENT_HANDLERS.get(op)!(user, fields, context);
/**
 * The brackets end the optional chain, so an outcome without a user throws here instead of giving
 * undefined: an unexpected refusal fails at once.
 */
const pass = (user: JsonObject | undefined) => (user?.sub as JsonObject[]).find((s) => s.id === 902);

describe('refusals', () => {
  // The columns are the operation, its fields, the change to pass 902 and the expected reason. In
  // subRenewMode, mode 1 stops renewal and 0 resumes it, so 2 is out of range; stopping a pass
  // that is already stopped gets the same reason as one that may not be stopped. A pass not in
  // force counts as a bad pass for an early end, whatever its canEarlyEnd says.
  test.each<[string, Record<string, Json>, JsonObject, string]>([
    ['subPaymentMethod', { subId: 901, paymentMethod: 302 }, {}, 'error.badSub'],
    ['subPaymentMethod', { subId: 902, paymentMethod: 999 }, {}, 'error.badPaymentMethod'],
    ['subInvoice', { subId: 999, einvoice: '{}' }, {}, 'error.badSub'],
    ['subInvoice', { subId: 902, einvoice: '[1]' }, {}, 'error.badEinvoice'],
    ['subInvoice', { subId: 902, einvoice: '{"einvoiceType":2,"email":"mei@"}' }, {}, 'error.badEmail'],
    ['subRenewMode', { subId: 902, mode: 2 }, {}, 'error.badRenewMode'],
    ['subRenewMode', { subId: 902, mode: 1 }, { canStopRenew: false }, 'error.badStopRenewMode'],
    ['subRenewMode', { subId: 902, mode: 1 }, { renewMode: 'stop' }, 'error.badStopRenewMode'],
    ['subRenewPlan', { subId: 902, subPlanId: 99 }, {}, 'error.badSubPlan'],
    ['subRenewPlan', { subId: 902, subPlanId: 12 }, { canUpdateSub: false }, 'error.cannotUpdateSub'],
    ['subEarlyEndSub', { subId: 902 }, { canEarlyEnd: false }, 'error.badStopRenewMode'],
    ['subEarlyEndSub', { subId: 902 }, { active: false }, 'error.badSub'],
  ])('%s %j on a pass with %j: %s, nothing changed', (op, fields, change, type) => {
    // The whole outcome is compared, so a changed user next to the refusal would fail the case.
    expect(run(op, holder(change), fields)).toEqual({ reply: { type } });
  });

  test('a method of a kind the pass does not take now is refused (AFTEE is disabled for the pass)', () => {
    // Method 303 is bound to this user, so its kind, not a missing id, must cause the refusal.
    const user = { ...holder(), paymentMethod: [{ id: 303, type: 'aftee', lastFour: 'A7' }] };
    expect(run('subPaymentMethod', user, { subId: 902, paymentMethod: 303 }).reply).toEqual({ type: 'error.badPaymentMethod' });
  });
});

describe('accepted changes', () => {
  test("a new payment method becomes the pass's", () => {
    // The pass keeps its own copy of the method's id, kind and last four digits, so all three have
    // to change together.
    const outcome = run('subPaymentMethod', holder(), { subId: 902, paymentMethod: 302 });
    expect(outcome.reply).toEqual({ type: 'ok' });
    expect(pass(outcome.user)).toMatchObject({ paymentMethodId: 302, paymentMethodType: 'linePayOfficial', paymentMethodLastFour: '8812' });
  });

  test('an e-invoice request without an address is kept as sent', () => {
    // Unlike the malformed address refused above, a missing one is fine here. The text is stored
    // parsed, as an object.
    const outcome = run('subInvoice', holder(), { subId: 902, einvoice: '{"einvoiceType":3,"loveCode":"168"}' });
    expect(pass(outcome.user)?.einvoice).toEqual({ einvoiceType: 3, loveCode: '168' });
  });

  test('stopping, then renewing again', () => {
    const stopped = run('subRenewMode', holder(), { subId: 902, mode: 1 });
    expect(pass(stopped.user)?.renewMode).toBe('stop');
    // This starts from a fresh holder, not from the stopped user, and shows that mode 0 also lifts
    // a conditional stop.
    const renewing = run('subRenewMode', holder({ renewMode: 'conditionalStop' }), { subId: 902, mode: 0 });
    expect(pass(renewing.user)?.renewMode).toBe('renew');
  });

  test('the renew plan is named in the service language', () => {
    const outcome = run('subRenewPlan', holder(), { subId: 902, subPlanId: 12 });
    // The choice is stored on the user, beside the passes, and pass 902 itself is not where to
    // look for it.
    expect(outcome.user?.subRenewPlan).toEqual({ id: 12, name: '季方案' });
  });

  test('an early end ends the pass now, turns its rentals still out to pay per use and takes the quota', () => {
    // Both rentals were made on the pass and differ in isReturned, the field that decides whether
    // one is converted.
    const user = {
      ...holder(),
      rentLog: [
        { id: 1, type: 'sub', isReturned: false },
        { id: 2, type: 'sub', isReturned: true },
      ],
    };
    const outcome = run('subEarlyEndSub', user, { subId: 902 });
    expect(outcome.reply).toEqual({ type: 'ok' });
    expect(pass(outcome.user)).toMatchObject({ active: false, isCurrent: false, endTime: NOW.toISOString(), renewMode: 'stop', canEarlyEnd: false });
    // The rental still out becomes 'pmt' and is marked as converted; the returned one must come
    // back without the extra field.
    expect(outcome.user?.rentLog).toEqual([
      { id: 1, type: 'pmt', isReturned: false, convertToPmt: true },
      { id: 2, type: 'sub', isReturned: true },
    ]);
    expect((outcome.user?.rentQuota as JsonObject).sub).toEqual({ used: 0, quota: 0 });
  });
});

// ---- over the socket ----

const service = testService();

/**
 * Returns just the status, so a test can check its setup before relying on it.
 */
const post = async (path: string, world: string, body: unknown) => (await controlPost(service, path, world, body)).status;
const signedIn = (world: string) => connectApp(service.url, world, { logIn: true });

test('a change is answered, then the changed user is pushed; a scripted refusal changes nothing', async () => {
  // The preset goes in before the log-in, so the world's user already holds pass 902 when the
  // change is asked for.
  expect(await post('user', 'pass-manage', { preset: 'passHolder' })).toBe(200);
  const app = await signedIn('pass-manage');
  const before = app.records.length;
  expect(await app.json('subRenewMode', { subId: 902, mode: 1 })).toEqual({ type: 'ok' });
  // The reply takes index "before", so the push has to come later than that; user data sent at
  // log-in does not match.
  const pushed = await app.waitFor((r) => r.name === 'userData' && app.records.indexOf(r) > before);
  expect(app.records.slice(before).map((r) => r.name)).toEqual(['reply', 'userData']);
  expect(pass(JSON.parse(pushed.fields.json as string) as JsonObject)?.renewMode).toBe('stop');

  // The scripted reply takes the place of the operation's own answer, which lets a test get a
  // reason that the state of the world would not give.
  expect(await post('reply', 'pass-manage', { op: 'subEarlyEndSub', reply: { type: 'error.ongoingRent' } })).toBe(200);
  const count = app.records.length;
  expect(await app.json('subEarlyEndSub', { subId: 902 })).toEqual({ type: 'error.ongoingRent' });
  // A lone reply shows that the refusal pushed no user data.
  expect(app.records.slice(count).map((r) => r.name)).toEqual(['reply']);
});

test('without a log-in the requests are refused', async () => {
  const app = await connectApp(service.url, 'pass-manage-out');
  // The same fields are accepted for a holder above, so the reason can only come from the missing
  // log-in.
  expect(await app.json('subRenewPlan', { subId: 902, subPlanId: 12 })).toEqual({ type: 'error.notLoggedIn' });
});
