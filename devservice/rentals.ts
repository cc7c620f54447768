// The life of a rental after the borrow, as a test scripts it: each step changes the record in the
// user's rentLog the way the service would, and a step that returns the umbrella also gives the
// return result the service pushes then.
import { isJsonObject, mergePatch, type Json, type JsonObject } from './json';

export class RentalScriptError extends Error {}

export const RENTAL_STATES = ['notReturned', 'returnedUnpaid', 'finished', 'revoked'] as const;
export type RentalState = (typeof RENTAL_STATES)[number];

export interface RentalStep {
  /** A copy of the user with the record changed (a new record goes first). */
  user: JsonObject;
  record: JsonObject;
  /** The return result record to push after the user: set when this step returned the umbrella. */
  returnResult?: JsonObject;
}

const RENT_STATION = { name: '捷運台北車站站' };
const RETURN_STATION = { name: '捷運中山站' };
const MAX_ID = 0xffffffff;

/** A rental that has just started: the record the service adds at the borrow. */
export function newRental(id: number, now: Date): JsonObject {
  return {
    id,
    clientState: 'notReturned',
    type: 'pmt',
    ongoing: true,
    isReturned: false,
    overdue: false,
    paid: false,
    revoked: false,
    price: 10,
    couponDiscount: 0,
    rentCoupon: { name: '' },
    rentTime: now.toISOString(),
    usedTime: 0,
    rentBucket: { ...RENT_STATION },
    rentUmbrella: 10000 + (id % 10000),
    convertToSub: false,
    convertToPmt: false,
    paymentMethodName: '信用卡 ···· 4242',
    paymentMethodType: 'card',
    einvoiceNumber: '',
    externalRemark: '',
    canReportNoTakeOut: true,
    blockPay: false,
    hideFromAppOrderList: false,
  };
}

/** The fields a state sets; the return keeps a return time and station it already has. */
function stateFields(state: RentalState, before: JsonObject, now: Date): JsonObject {
  const returned = {
    isReturned: true,
    returnTime: before.returnTime ?? now.toISOString(),
    returnBucket: before.returnBucket ?? { ...RETURN_STATION },
  };
  switch (state) {
    case 'notReturned':
      return { clientState: 'notReturned', ongoing: true, isReturned: false, paid: false, revoked: false };
    case 'returnedUnpaid':
      // Still in the home panel: its pending-payment page.
      return { clientState: 'notPaid', ongoing: true, paid: false, revoked: false, ...returned };
    case 'finished':
      return { clientState: 'finished', ongoing: false, paid: true, revoked: false, ...returned };
    case 'revoked':
      return { clientState: 'revoked', ongoing: false, paid: false, revoked: true, canReportNoTakeOut: false };
  }
}

const ms = (value: Json | undefined) => (typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN);

/**
 * One step of a rental's life: body {id, state, ...fields}. The fields are merged over what the
 * state sets (JSON merge patch: null removes a field). The record is made when the list lacks it.
 */
export function scriptRental(user: JsonObject, body: JsonObject, now: Date): RentalStep {
  const { id, state, ...fields } = body;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > MAX_ID) {
    throw new RentalScriptError('"id" must be an unsigned 32-bit whole number');
  }
  if (typeof state !== 'string' || !(RENTAL_STATES as readonly string[]).includes(state)) {
    throw new RentalScriptError(`"state" must be one of ${RENTAL_STATES.join(', ')}`);
  }
  const log = Array.isArray(user.rentLog) ? user.rentLog : [];
  const at = log.findIndex((r) => isJsonObject(r) && r.id === id);
  const before = at >= 0 ? (log[at] as JsonObject) : newRental(id, now);

  let record: JsonObject = { ...before, ...stateFields(state as RentalState, before, now) };
  if (state === 'notReturned') {
    delete record.returnTime;
    delete record.returnBucket;
  }
  record = mergePatch(record, fields) as JsonObject;
  if (fields.usedTime === undefined) {
    const used = (record.isReturned === true ? ms(record.returnTime) : now.getTime()) - ms(record.rentTime);
    if (Number.isFinite(used)) record.usedTime = Math.max(0, used);
  }

  const rentLog = at >= 0 ? log.map((r, i) => (i === at ? record : r)) : [record, ...log];
  const step: RentalStep = { user: { ...user, rentLog }, record };
  if (before.isReturned !== true && record.isReturned === true) {
    const station = isJsonObject(record.returnBucket) ? record.returnBucket.name : undefined;
    step.returnResult = {
      station: typeof station === 'string' ? station : '',
      time: record.returnTime ?? now.toISOString(),
      type: record.type ?? 'pmt',
      price: record.price ?? 0,
      id,
    };
  }
  return step;
}
