/** @jest-environment node */
import { fixtureUser } from './fixtures/user';
import type { JsonObject } from './json';
import { RentalScriptError, scriptRental } from './rentals';

const NOW = new Date('2025-06-10T09:00:00Z');
/**
 * This is 65 minutes after NOW, so an umbrella lent at NOW and returned at LATER has a usedTime of
 * 65 × 60,000 = 3,900,000 ms, the figure the return tests expect.
 */
const LATER = new Date('2025-06-10T10:05:00Z');
const ID = 2025001;

/**
 * The body is spread after the default id, so a step may name another rental. Steps chain by
 * passing the `user` of one result into the next, since scriptRental returns a changed copy.
 */
const step = (user: JsonObject, body: JsonObject, now = NOW) => scriptRental(user, { id: ID, ...body }, now);

test('a new rental goes first in the log, renting; the fixture records stay as they were', () => {
  const user = fixtureUser(NOW);
  const { user: next, record, returnResult } = step(user, { state: 'notReturned' });
  const log = next.rentLog as JsonObject[];
  expect(log.map((r) => r.id)).toEqual([ID, ...(user.rentLog as JsonObject[]).map((r) => r.id)]);
  expect(log.slice(1)).toEqual(user.rentLog);
  expect(record).toMatchObject({ id: ID, clientState: 'notReturned', ongoing: true, isReturned: false, rentTime: NOW.toISOString(), usedTime: 0 });
  expect(record).not.toHaveProperty('returnTime');
  expect(returnResult).toBeUndefined();
});

test.each([
  ['returnedUnpaid', { clientState: 'notPaid', ongoing: true, isReturned: true, paid: false }],
  ['finished', { clientState: 'finished', ongoing: false, isReturned: true, paid: true }],
])('%s returns the umbrella now, and the return result says where, when, how much', (state, fields) => {
  // The price is given at the start and not at the return: the second step builds on the stored
  // record, so 30 must carry over into the return result.
  const renting = step(fixtureUser(NOW), { state: 'notReturned', price: 30 }).user;
  const { record, returnResult } = step(renting, { state }, LATER);
  expect(record).toMatchObject({ ...fields, returnTime: LATER.toISOString(), returnBucket: { name: '捷運中山站' }, usedTime: 3_900_000 });
  expect(returnResult).toEqual({ station: '捷運中山站', time: LATER.toISOString(), type: 'pmt', price: 30, id: ID });
});

test('paying a returned rental keeps its return and gives no second return result', () => {
  const renting = step(fixtureUser(NOW), { state: 'notReturned' }).user;
  const unpaid = step(renting, { state: 'returnedUnpaid' }, LATER).user;
  // The payment comes on the next day, yet usedTime stays 3,900,000: stateFields keeps the
  // returnTime already there, and the time used runs to that, not to `now`. As the record was
  // returned before this step, no return result is made.
  const { user, record, returnResult } = step(unpaid, { state: 'finished' }, new Date('2025-06-11T00:00:00Z'));
  expect(record).toMatchObject({ clientState: 'finished', paid: true, returnTime: LATER.toISOString(), usedTime: 3_900_000 });
  expect(returnResult).toBeUndefined();
  expect((user.rentLog as JsonObject[]).filter((r) => r.id === ID)).toHaveLength(1);
});

test('revoked cancels without a return; given fields win over the state, null removes one', () => {
  // A new record starts with couponDiscount 0, so null has something to remove here. The given
  // fields are merged last, over both that record and what the state sets.
  const { record, returnResult } = step(fixtureUser(NOW), {
    state: 'revoked',
    rentUmbrella: 0,
    price: 0,
    couponDiscount: null,
    rentBucket: { name: '捷運公館站' },
  });
  expect(record).toMatchObject({ clientState: 'revoked', revoked: true, ongoing: false, isReturned: false, rentUmbrella: 0, rentBucket: { name: '捷運公館站' } });
  expect(record).not.toHaveProperty('couponDiscount');
  expect(returnResult).toBeUndefined();
});

test('back to renting drops the return; a returned record given as such has its own times', () => {
  // With a returnTime in the body, LATER plays no part: 09:00 to 09:30 is 1,800,000 ms.
  const returned = step(fixtureUser(NOW), { state: 'finished', rentTime: '2025-06-10T09:00:00Z', returnTime: '2025-06-10T09:30:00Z', type: 'sub' }, LATER);
  expect(returned.record.usedTime).toBe(1_800_000);
  expect(returned.returnResult).toMatchObject({ time: '2025-06-10T09:30:00Z', type: 'sub' });
  const again = step(returned.user, { state: 'notReturned' }, LATER).record;
  expect(again).not.toHaveProperty('returnTime');
  expect(again).not.toHaveProperty('returnBucket');
});

test.each([
  [{ state: 'notReturned' }],
  [{ id: -1, state: 'notReturned' }],
  [{ id: 1.5, state: 'finished' }],
  [{ id: '7', state: 'finished' }],
  [{ id: 7, state: 'lost' }],
  [{ id: 7 }],
])('%j is refused', (body) => {
  // This calls scriptRental directly because `step` would fill in the id that the first row leaves
  // out.
  expect(() => scriptRental(fixtureUser(NOW), body as JsonObject, NOW)).toThrow(RentalScriptError);
});
