/** @jest-environment node */
import { fixtureUser } from './fixtures/user';
import type { JsonObject } from './json';
import { payByBoundMethod, payByToken } from './repay';
import { connectApp, controlPost, testService } from './testing/appClient';

const UNPAID = 2025202;
const PRIME = 'sandbox-prime-card-abc-1-00000000';

/** The fixture user with an unpaid rental first, a paid one after it, and AFTEE bound. */
function userWithUnpaid(): JsonObject {
  // The unpaid rental is a copy of the first fixture record under a new id, so the original
  // records stay behind it unchanged. Tests rely on it being at index 0.
  const user = fixtureUser();
  const rentLog = user.rentLog as JsonObject[];
  return {
    ...user,
    paymentMethod: [...(user.paymentMethod as JsonObject[]), { id: 303, type: 'aftee', lastFour: '', name: 'AFTEE' }],
    rentLog: [{ ...rentLog[0], id: UNPAID, clientState: 'notPaid', paid: false, ongoing: true }, ...rentLog],
  };
}

describe('the payment rules', () => {
  // The rows hold functions, so each payment gets a user built afresh when its test runs. The
  // rental is checked first, then the method, then the token's prefix; that is why a paid rental
  // gives badRentEvent even with a good card.
  test.each([
    ['a bound card', () => payByBoundMethod(userWithUnpaid(), UNPAID, 301), 'success'],
    ['LINE Pay', () => payByBoundMethod(userWithUnpaid(), UNPAID, 302), 'success'],
    ['AFTEE, whose repay is disabled', () => payByBoundMethod(userWithUnpaid(), UNPAID, 303), 'error.badPaymentMethod'],
    ["a method that is not the user's", () => payByBoundMethod(userWithUnpaid(), UNPAID, 999), 'error.badPaymentMethod'],
    ['a rental already paid', () => payByBoundMethod(userWithUnpaid(), 2024001, 301), 'error.badRentEvent'],
    ['an unknown rental', () => payByBoundMethod(userWithUnpaid(), 1, 301), 'error.badRentEvent'],
    ['a card token', () => payByToken(userWithUnpaid(), UNPAID, 'card', PRIME), 'success'],
    ['an Apple Pay token', () => payByToken(userWithUnpaid(), UNPAID, 'applePay', 'sandbox-prime-applepay-x'), 'success'],
    ['a token that is no sandbox token', () => payByToken(userWithUnpaid(), UNPAID, 'card', '4242424242424242'), 'error.payFailed'],
    ['a token of another kind', () => payByToken(userWithUnpaid(), UNPAID, 'linePayOfficial', PRIME), 'error.badPaymentMethod'],
    ['a token for a paid rental', () => payByToken(userWithUnpaid(), 2024001, 'card', PRIME), 'error.badRentEvent'],
  ])('%s: %s', (_name, pay, type) => {
    const outcome = pay();
    expect(outcome.reply).toEqual({ type });
    // A refusal must carry no user, because the handler pushes user data whenever the outcome has
    // one.
    expect(outcome.user !== undefined).toBe(type === 'success');
  });

  test('a payment turns only that rental paid, by the method used', () => {
    const before = userWithUnpaid();
    const { user } = payByBoundMethod(before, UNPAID, 301);
    const [paid, ...rest] = user!.rentLog as JsonObject[];
    expect(paid).toMatchObject({ id: UNPAID, clientState: 'finished', paid: true, ongoing: false, paymentMethodName: '信用卡 ···· 4242', paymentMethodType: 'card' });
    expect(rest).toEqual((before.rentLog as JsonObject[]).slice(1));
    // The payment works on a copy of the log and of the record. The user passed in must still show
    // the rental as unpaid.
    expect((before.rentLog as JsonObject[])[0].clientState).toBe('notPaid');
  });
});

describe('over the socket', () => {
  const service = testService();

  /** Scripts the world; a route that refuses fails the test. */
  const control = async (path: string, world: string, body: unknown) => expect((await controlPost(service, path, world, body)).status).toBe(200);

  // Each test names its own world, so a rental paid in one is still unpaid in the next. The log is
  // stored before the log-in, which then finds the unpaid rental in the user. AFTEE is not sent
  // along, only the rentLog.
  async function loggedIn(world: string) {
    await control('user', world, { rentLog: userWithUnpaid().rentLog });
    return connectApp(service.url, world, { logIn: true });
  }

  test('a payment taken is answered, then the user data comes with the rental paid', async () => {
    const app = await loggedIn('repay-taken');
    expect(await app.json('payRentEventByTappay', { rentEvent: UNPAID, type: 'card', prime: PRIME })).toEqual({ type: 'success' });
    const pushed = await app.waitFor((r) => r.name === 'userData');
    // The exact list pins the order, answer before user data, and shows that `records` holds
    // nothing from the log-in made by connectApp.
    expect(app.records.map((r) => r.name)).toEqual(['reply', 'userData']);
    const rentLog = JSON.parse(pushed.fields.json as string).rentLog as JsonObject[];
    expect(rentLog.find((r) => r.id === UNPAID)).toMatchObject({ clientState: 'finished', paid: true });
    // Paid once: a second payment of the same rental is refused.
    expect(await app.json('payRentEventByBoundPaymentMethod', { rentEvent: UNPAID, paymentMethod: 301 })).toEqual({ type: 'error.badRentEvent' });
  });

  // Even a scripted success belongs here: the script takes the place of the handler, so no rental
  // turns paid and no user data follows.
  test.each(['success', 'error.badPaymentMethod', 'error.payFailed', 'error.badRentEvent'])(
    'a scripted %s is answered as it is and changes nothing',
    async (type) => {
      // The reply type is part of the world's name, so a script queued for one row cannot answer
      // another.
      const world = `repay-scripted-${type}`;
      const app = await loggedIn(world);
      await control('reply', world, { op: 'payRentEventByBoundPaymentMethod', reply: { type } });
      expect(await app.json('payRentEventByBoundPaymentMethod', { rentEvent: UNPAID, paymentMethod: 301 })).toEqual({ type });
      // The absence of a push cannot be awaited, so the test gives a wrong one 100 ms to arrive
      // before it reads the records.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(app.records.map((r) => r.name)).toEqual(['reply']);
    },
  );
});
