/** @jest-environment node */
import { FIXTURE_CLIENT_SETTING } from './fixtures/clientSetting';
import { fixtureUser } from './fixtures/user';
import type { JsonObject } from './json';
import { activatePass, PassControlError, passControl, PassLife, subscribe } from './pass';
import { connectApp, controlPost, testService } from './testing/appClient';

/**
 * Fixed, because subscribe compares the plan's renewal time with it and writes it as startTime.
 */
const NOW = new Date('2025-05-10T04:00:00Z');
const EINVOICE = '{"einvoiceType":2,"email":"mei@example.com"}';
/**
 * The defaults make an application the fixture user gets accepted, so a case overrides just the
 * field it is about.
 */
const join = (extra: Partial<Parameters<typeof subscribe>[1]> = {}) => ({ subPlanId: 11, paymentMethod: 301, einvoice: EINVOICE, updateEmail: 0, ...extra });
/**
 * A missing user or sub gives an empty list, so a refused application fails on the comparison and
 * not on a type error.
 */
const passes = (user: JsonObject | undefined) => (user?.sub ?? []) as JsonObject[];

describe('an application', () => {
  // The checks run from top to bottom and the first failure answers, so a row leaves everything
  // before its own check valid. 'aftee' is among PASS_KINDS, so that row is refused by the user's
  // paymentType rules, where its status for the pass is not 'enabled'. '[1]' parses as JSON but is
  // an array, and 'mei@example' has no dot in its domain.
  test.each<[string, (user: JsonObject) => JsonObject, Partial<ReturnType<typeof join>>, string]>([
    ['a pass holding the place', (u) => ({ ...u, sub: [{ id: 1, placeholding: true, active: false }] }), {}, 'error.subscribed'],
    ['a pass in force', (u) => ({ ...u, sub: [{ id: 1, placeholding: false, active: true }] }), {}, 'error.subscribed'],
    ['a plan not offered', (u) => u, { subPlanId: 99 }, 'error.badSubPlan'],
    ['a method not bound', (u) => u, { paymentMethod: 999 }, 'error.badPaymentMethod'],
    ['a method hidden from the pass', (u) => ({ ...u, paymentMethod: [{ id: 301, type: 'card', hideFromSub: true }] }), {}, 'error.badPaymentMethod'],
    ['a kind disabled for the pass', (u) => ({ ...u, paymentMethod: [{ id: 301, type: 'aftee' }] }), {}, 'error.badPaymentMethod'],
    ['an e-invoice text that is no object', (u) => u, { einvoice: '[1]' }, 'error.badEinvoice'],
    ['no e-mail address', (u) => u, { einvoice: '{"einvoiceType":2}' }, 'error.badEmail'],
    ['a malformed address', (u) => u, { einvoice: '{"einvoiceType":2,"email":"mei@example"}' }, 'error.badEmail'],
  ])('%s is refused: %s', (_, shape, fields, type) => {
    const user = shape(fixtureUser(NOW));
    const outcome = subscribe(user, join(fields), NOW, FIXTURE_CLIENT_SETTING);
    expect(outcome).toEqual({ reply: { type } });
  });

  test('an accepted one adds a pass that holds the place and is not in force yet; past passes stay', () => {
    const user = fixtureUser(NOW);
    const outcome = subscribe(user, join(), NOW, FIXTURE_CLIENT_SETTING);
    expect(outcome.reply).toEqual({ type: 'ok' });
    // subscribe puts the new pass in front of the old ones, so the remainder must equal the list
    // the user had before.
    const [pass, ...rest] = passes(outcome.user);
    expect(rest).toEqual(user.sub);
    // placeholding without active is the processing state: it already blocks a second application,
    // while the pass cannot be used yet. The name is looked up through the plan's joinNameKey in
    // the zh-Hant texts, and would be plain 'pluvix pass' if that text were missing.
    expect(pass).toMatchObject({
      id: outcome.passId,
      placeholding: true,
      active: false,
      isCurrent: false,
      startTime: NOW.toISOString(),
      renewMode: 'renew',
      cardNameKey: 'sub-plan-month-name',
      cycleNameKey: 'sub-plan-month-cycle',
      paymentMethodId: 301,
      paymentMethodType: 'card',
      paymentMethodLastFour: '4242',
      name: 'pluvix pass 月方案',
      price: 49,
    });
    // The plan's first renewal ends the first period.
    expect(pass.endTime).toBe((user.subPlan as JsonObject[])[0].renewWatchTime);
    // updateEmail is 0 here, so the address in the e-invoice text is checked but not stored on the
    // user.
    expect(outcome.user?.email).toBe(user.email);
  });

  test('updateEmail stores the address of the e-invoice text', () => {
    // Empty settings are enough: without translations the pass name falls back to a fixed text,
    // which this test does not look at.
    const outcome = subscribe(fixtureUser(NOW), join({ updateEmail: 1, einvoice: '{"einvoiceType":2,"email":"lin@example.org"}' }), NOW, {});
    expect(outcome.user?.email).toBe('lin@example.org');
  });

  test('activation puts that pass in force with a pass quota, and nothing once the pass is gone', () => {
    const { user, passId } = subscribe(fixtureUser(NOW), join(), NOW, {});
    const active = activatePass(user!, passId!);
    expect(passes(active)[0]).toMatchObject({ id: passId, placeholding: true, active: true, isCurrent: true });
    // Activation raises the pass quota to at least 1 and keeps the pmt entry as it was.
    expect(active?.rentQuota).toEqual({ sub: { used: 0, quota: 1 }, pmt: { used: 0, quota: 2 } });
    // A new pass id is one above the highest existing id, and at least 911, so a fresh fixture
    // user cannot hold it; undefined tells the caller there is nothing to store.
    expect(activatePass(fixtureUser(NOW), passId!)).toBeUndefined();
  });
});

describe('the pass life of a world', () => {
  // The socket tests further down wait on real time, so fake timers must not outlive this block.
  afterEach(() => jest.useRealTimers());

  test('a pass waits the set time, or for the control route when timers are off', () => {
    jest.useFakeTimers();
    const life = new PassLife();
    const timed = jest.fn();
    life.wait(timed);
    // The default delay is 1500 ms: at 1499 nothing has run, and one more millisecond fires the
    // timer.
    jest.advanceTimersByTime(1499);
    expect(timed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(timed).toHaveBeenCalledTimes(1);

    // The delay is read when a pass starts to wait, so null affects the passes that come after it.
    // Nothing is pending because the first pass removed itself from the map as it ran.
    expect(passControl(life, { activationMs: null })).toEqual({ activationMs: null, activated: 0, pending: 0 });
    const held = jest.fn();
    life.wait(held);
    jest.advanceTimersByTime(60_000);
    expect(held).not.toHaveBeenCalled();
    // The pending count is taken after the waiting passes have run, hence one activated and none
    // left.
    expect(passControl(life, { activate: true })).toEqual({ activationMs: null, activated: 1, pending: 0 });
    expect(held).toHaveBeenCalledTimes(1);
  });

  test('stop forgets the passes under way', () => {
    jest.useFakeTimers();
    const life = new PassLife();
    const run = jest.fn();
    life.wait(run);
    // stop has to clear both the timer and the map entry: the first would still fire after the
    // delay, the second would still be run by activateNow.
    life.stop();
    jest.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
    expect(life.activateNow()).toBe(0);
  });

  // The delay must be null or a whole number from 0 up to the limit, activate may be nothing but
  // true, and an unknown key is refused so that a misspelt field does not pass unnoticed.
  test.each<[JsonObject]>([[{ activationMs: -1 }], [{ activationMs: 1.5 }], [{ activationMs: '100' }], [{ activate: false }], [{ delay: 5 }]])(
    'a bad body %j is refused',
    (body) => {
      expect(() => passControl(new PassLife(), body)).toThrow(PassControlError);
    },
  );
});

// ---- over the socket ----

const service = testService();

const signedIn = (world: string) => connectApp(service.url, world, { logIn: true });
const control = (world: string, body: unknown) => controlPost(service, 'pass', world, body);

test('joining: "ok", then the pass processing, then in force when the world says so; a second application is refused', async () => {
  // Timers go off before the application; with the default 1500 ms the activation push could
  // arrive in the middle of the checks below.
  expect((await control('pass-join', { activationMs: null })).body).toMatchObject({ activationMs: null });
  const app = await signedIn('pass-join');
  const before = app.records.length;
  expect(await app.json('subscribe', { subPlanId: 11, paymentMethod: 301, einvoice: EINVOICE, updateEmail: 1, flag: 1 })).toEqual({ type: 'ok' });
  // With n records before the request, the reply takes index n, so "> before" accepts a user push
  // from n + 1 on and skips those of the log-in.
  await app.waitFor((r) => r.name === 'userData' && app.records.indexOf(r) > before);
  // The reply goes before the push.
  expect(app.records.slice(before).map((r) => r.name)).toEqual(['reply', 'userData']);
  expect(passes(app.userPushes().at(-1))[0]).toMatchObject({ placeholding: true, active: false });

  // The first pass is not active yet, but it holds the place, and that is enough to refuse another
  // plan.
  expect(await app.json('subscribe', { subPlanId: 12, paymentMethod: 301, einvoice: EINVOICE, updateEmail: 0, flag: 1 })).toEqual({
    type: 'error.subscribed',
  });
  // Counted before the control request, because the push may arrive before that request is
  // answered.
  const pushes = app.userPushes().length;
  expect((await control('pass-join', { activate: true })).body).toEqual({ activationMs: null, activated: 1, pending: 0 });
  await app.waitFor(() => app.userPushes().length > pushes);
  expect(passes(app.userPushes().at(-1))[0]).toMatchObject({ placeholding: true, active: true, isCurrent: true });
});

test('a bad control body gets 400; subscribe without a log-in is refused', async () => {
  expect((await control('pass-bad', { activationMs: 'soon' })).status).toBe(400);
  const app = await connectApp(service.url, 'pass-bad');
  // The fields are those accepted above, so the missing log-in is what gets refused.
  expect(await app.json('subscribe', { subPlanId: 11, paymentMethod: 301, einvoice: EINVOICE, updateEmail: 0, flag: 1 })).toEqual({
    type: 'error.notLoggedIn',
  });
});
