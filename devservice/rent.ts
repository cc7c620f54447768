// The service's side of the checkouts: the rent requests, Apple Pay tokens, and the station that
// lends the umbrella after a rent the service accepted.
//
// rentV2 and subRent answer {"type": "done"} (refusals come from /control/reply), then play the
// station: `readyToLend` after READY_TO_LEND_MS, and BORROW_MS after the answer the user data with
// the new rental (as a rental's life begins, first in `rentLog`, its quota counted, its coupon
// used), then the `borrow` record with its id. POST /control/rentOutcome scripts what the station
// does after the next accepted rents instead: a cancel record, or nothing at all; and whether its
// records come at once, in the message of the answer.
// putApplePayPrime takes the JSON text of a sandbox Apple Pay token and answers the payment
// method id to rent with.
import { isJsonObject, type Json, type JsonObject } from './json';
import { newRental } from './rentals';
import type { RequestHandler, ServiceRequest } from './request';

export const READY_TO_LEND_MS = 300;
export const BORROW_MS = 1500;

/** The card kit's sandbox tokens start so; nothing else is a token here. */
const SANDBOX_PRIME_PREFIX = 'sandbox-prime-';
/** Apple Pay payments get method ids from here on, one per token. */
const FIRST_APPLE_PAY_METHOD_ID = 900001;
const FIRST_RENTAL_ID = 2025001;

/** What the station does after an accepted rent. */
export const STATION_OUTCOMES = [
  'borrow',
  'unavailableCancelBorrow',
  'otherIsRentingCancel',
  'serviceUnavailableCancelBorrow',
  'rentTimeoutCancel',
  'rentingQuotaExceededCancelRent',
  'none',
] as const;
export type StationOutcome = (typeof STATION_OUTCOMES)[number];

interface Outcome {
  record: StationOutcome;
  delayMs: number;
  /** The station's records go in the answer's message, without readyToLend. */
  withAnswer: boolean;
}

interface ScriptedOutcome extends Outcome {
  left: number;
}

interface RentWorld {
  outcomes: ScriptedOutcome[];
  /** Apple Pay method ids handed out, by user token. */
  applePayMethods: Map<number, string>;
}

const worlds = new WeakMap<object, RentWorld>();

function rentWorld(world: object): RentWorld {
  let state = worlds.get(world);
  if (!state) {
    state = { outcomes: [], applePayMethods: new Map() };
    worlds.set(world, state);
  }
  return state;
}

export class RentScriptError extends Error {}

/** Queues what the station does after the next `times` accepted rents -> the outcomes waiting. */
export function scriptStationOutcome(world: object, body: JsonObject): { queued: number } {
  const state = rentWorld(world);
  if (body.clear === true) {
    state.outcomes = [];
    return { queued: 0 };
  }
  const record = body.record;
  if (typeof record !== 'string' || !(STATION_OUTCOMES as readonly string[]).includes(record)) {
    throw new RentScriptError(`"record" must be one of ${STATION_OUTCOMES.join(', ')}`);
  }
  const times = body.times ?? 1;
  const delayMs = body.delayMs ?? BORROW_MS;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
    throw new RentScriptError('"times" must be a whole number from 1 to 1000');
  }
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 600_000) {
    throw new RentScriptError('"delayMs" must be a whole number of milliseconds up to 600000');
  }
  const withAnswer = body.withAnswer ?? false;
  if (typeof withAnswer !== 'boolean') throw new RentScriptError('"withAnswer" must be true or false');
  if (withAnswer && record === 'none') throw new RentScriptError('"none" sends nothing to go with the answer');
  state.outcomes.push({ record: record as StationOutcome, delayMs, withAnswer, left: times });
  return { queued: state.outcomes.reduce((n, o) => n + o.left, 0) };
}

function nextOutcome(state: RentWorld): Outcome {
  const first = state.outcomes[0];
  if (!first) return { record: 'borrow', delayMs: BORROW_MS, withAnswer: false };
  if (--first.left === 0) state.outcomes.shift();
  return { record: first.record, delayMs: first.delayMs, withAnswer: first.withAnswer };
}

const list = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);

function newRentalId(user: JsonObject): number {
  const ids = list(user.rentLog).map((r) => (isJsonObject(r) && typeof r.id === 'number' ? r.id : 0));
  return Math.max(FIRST_RENTAL_ID - 1, ...ids) + 1;
}

function paymentOf(user: JsonObject, methodId: number, state: RentWorld): { name: string; type: string } {
  if (state.applePayMethods.has(methodId)) return { name: 'Apple Pay', type: 'applePay' };
  const method = list(user.paymentMethod).find((m) => isJsonObject(m) && m.id === methodId);
  if (!isJsonObject(method)) return { name: '', type: '' };
  const type = typeof method.type === 'string' ? method.type : '';
  const lastFour = typeof method.lastFour === 'string' ? method.lastFour : '';
  return { name: type === 'card' ? `信用卡 ···· ${lastFour}` : typeof method.name === 'string' ? method.name : type, type };
}

/** The user with the rental just lent: first in `rentLog`, its quota counted, its coupon used. */
function withRental(user: JsonObject, rental: JsonObject, kind: 'pmt' | 'sub', couponId: number, now: Date): JsonObject {
  const quota = isJsonObject(user.rentQuota) ? user.rentQuota : {};
  const part = isJsonObject(quota[kind]) ? quota[kind] : {};
  const used = typeof part.used === 'number' ? part.used : 0;
  const coupon = list(user.coupon).map((c) =>
    couponId !== 0 && isJsonObject(c) && c.id === couponId ? { ...c, used: true, clientState: 'used', usedTime: now.toISOString() } : c,
  );
  return {
    ...user,
    rentLog: [rental, ...list(user.rentLog)],
    rentQuota: { ...quota, [kind]: { ...part, used: used + 1 } },
    coupon,
  };
}

type RentFields = { qrCodeId: string; paymentMethod?: number; coupon?: number };

/** The answer "done", then what the station does. */
function accept(req: ServiceRequest, kind: 'pmt' | 'sub', rent: RentFields): void {
  const state = rentWorld(req.world);
  const outcome = nextOutcome(state);
  if (outcome.withAnswer) {
    req.inOneMessage(() => {
      req.answer({ type: 'done' });
      lend(req, state, outcome.record, kind, rent);
    });
    return;
  }
  req.answer({ type: 'done' });
  if (outcome.record === 'none') return;
  req.later(Math.min(READY_TO_LEND_MS, outcome.delayMs), () => req.pushRecord('readyToLend'));
  req.later(outcome.delayMs, () => lend(req, state, outcome.record, kind, rent));
}

/** The station's outcome record; a borrow comes after the user data with the new rental. */
function lend(
  req: ServiceRequest,
  state: RentWorld,
  record: StationOutcome,
  kind: 'pmt' | 'sub',
  rent: RentFields,
): void {
  if (record !== 'borrow') {
    req.pushRecord(record);
    return;
  }
  const user = req.user();
  if (!user) return;
  const now = new Date();
  const id = newRentalId(user);
  const couponId = rent.coupon ?? 0;
  const coupon = list(user.coupon).find((c) => isJsonObject(c) && c.id === couponId);
  const payment = kind === 'sub' ? { name: 'pluvix pass', type: 'sub' } : paymentOf(user, rent.paymentMethod ?? 0, state);
  const rental: JsonObject = {
    ...newRental(id, now),
    type: kind,
    rentCoupon: { name: isJsonObject(coupon) && typeof coupon.name === 'string' ? coupon.name : '' },
    rentBucket: { name: req.stationName(rent.qrCodeId) ?? '' },
    paymentMethodName: payment.name,
    paymentMethodType: payment.type,
  };
  // The record screen shows the pushed rental, so the user data goes before the borrow.
  req.pushUser(withRental(user, rental, kind, kind === 'pmt' ? couponId : 0, now));
  req.pushRecord('borrow', { id });
}

function rentV2(req: ServiceRequest): void {
  if (!req.user()) {
    req.answer({ type: 'error.notLoggedIn' });
    return;
  }
  const { qrCodeId, paymentMethod, coupon } = req.fields as { qrCodeId: string; paymentMethod: number; coupon: number };
  accept(req, 'pmt', { qrCodeId, paymentMethod, coupon });
}

function subRent(req: ServiceRequest): void {
  if (!req.user()) {
    req.answer({ type: 'error.notLoggedIn' });
    return;
  }
  accept(req, 'sub', { qrCodeId: req.fields.qrCodeId as string });
}

function putApplePayPrime(req: ServiceRequest): void {
  if (!req.user() || !req.token) {
    req.answer({ status: 'error.notLoggedIn' });
    return;
  }
  let token: unknown;
  try {
    token = JSON.parse(req.fields.prime as string);
  } catch {
    token = undefined;
  }
  const prime = isJsonObject(token) ? token.prime : undefined;
  if (typeof prime !== 'string' || !prime.startsWith(SANDBOX_PRIME_PREFIX)) {
    req.answer({ status: 'invalidPrime' });
    return;
  }
  const state = rentWorld(req.world);
  const paymentMethodId = FIRST_APPLE_PAY_METHOD_ID + state.applePayMethods.size;
  state.applePayMethods.set(paymentMethodId, req.token);
  req.answer({ status: 'success', paymentMethodId });
}

/** The rent handlers by request name. */
export const RENT_HANDLERS: ReadonlyMap<string, RequestHandler> = new Map([
  ['rentV2', rentV2],
  ['subRent', subRent],
  ['putApplePayPrime', putApplePayPrime],
]);
