// Which rows and actions the record screen shows for a record, and when its two timed changes
// (the pay-now delay after the return, the end of the no-take-out report window) fall due.
import type { ClientSetting } from '../../../link/records';
import { orderAmount, timeMs } from '../../rental/rentalRecord';
import type { RentalRecord } from '../../core/userDataTypes';

/** The pay-now button waits this long after the return. */
export const PAY_NOW_DELAY_MS = 15_000;

/**
 * The longest delay a platform timer keeps (2^31 − 1 ms, about 24.8 days); a longer one fires at
 * once, which would redraw in a loop. A longer wait is armed in steps of this.
 */
export const MAX_TIMER_MS = 2_147_483_647;

export function cappedDelay(ms: number): number {
  return Math.min(ms, MAX_TIMER_MS);
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function hasReturnTime(record: RentalRecord): boolean {
  return present(record.returnTime);
}

/** Rows 7 and 8, return time and station: an ended rental, or a cancelled one that was returned. */
export function showsReturn(record: RentalRecord): boolean {
  const state = record.clientState;
  return state === 'finished' || state === 'notPaid' || (state === 'revoked' && !!record.isReturned);
}

export function showsDuration(record: RentalRecord): boolean {
  return record.clientState !== 'revoked' || !!record.isReturned;
}

export function showsRentalFee(record: RentalRecord): boolean {
  const state = record.clientState;
  return record.type === 'pmt' && (state === 'finished' || state === 'notPaid' || !!record.paid);
}

export function showsCoupon(record: RentalRecord): boolean {
  return record.type === 'pmt' && record.clientState !== 'revoked';
}

/** The coupon's name, or undefined for "none": no name, or an overdue rental whose discount is exactly 0. */
export function couponName(record: RentalRecord): string | undefined {
  const name = typeof record.rentCoupon?.name === 'string' ? record.rentCoupon.name : '';
  if (name === '' || (record.overdue && record.couponDiscount === 0)) return undefined;
  return name;
}

export function showsCouponDiscount(record: RentalRecord): boolean {
  return record.type === 'pmt' && (hasReturnTime(record) || !!record.overdue);
}

/** Cancelled, returned free of charge, or on the pass: nothing was charged to a method. */
function nothingCharged(record: RentalRecord): boolean {
  return !!record.revoked || (!!record.isReturned && orderAmount(record) === 0);
}

export function showsPaymentMethod(record: RentalRecord): boolean {
  return !nothingCharged(record) && record.type !== 'sub';
}

export function showsInvoiceNumber(record: RentalRecord): boolean {
  return typeof record.einvoiceNumber === 'string' && record.einvoiceNumber !== '';
}

export function showsOrderAmount(record: RentalRecord): boolean {
  return record.type === 'pmt' && (record.clientState !== 'revoked' || !!record.paid);
}

export function showsAfteeTip(record: RentalRecord, clientSetting: ClientSetting | undefined): boolean {
  return !nothingCharged(record) && record.paymentMethodType === 'aftee' && !!clientSetting?.afteeChatShow;
}

/** Milliseconds until pay-now may show, 0 when it may now; 0 without a return time. */
export function payNowWait(record: RentalRecord, now: number): number {
  if (!hasReturnTime(record)) return 0;
  const returned = timeMs(record.returnTime);
  // A return time that does not read as a date holds nothing back.
  if (!Number.isFinite(returned)) return 0;
  return Math.max(0, returned + PAY_NOW_DELAY_MS - now);
}

/** Milliseconds the no-take-out report stays open, 0 when shut (also without a window setting). */
export function reportWindowLeft(record: RentalRecord, clientSetting: ClientSetting | undefined, now: number): number {
  const seconds = clientSetting?.reportNoTakeOutSecond;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return 0;
  const rent = timeMs(record.rentTime);
  if (!Number.isFinite(rent)) return 0;
  return Math.max(0, rent + seconds * 1000 - now);
}

export interface RentalActions {
  passAdvert: boolean;
  noTakeOut: boolean;
  payNow: boolean;
  afteeTip: boolean;
  /** The two buttons after the return, else the three while renting. */
  closing: 'returned' | 'renting';
}

export function rentalActions(
  record: RentalRecord,
  options: {
    clientSetting: ClientSetting | undefined;
    allowPayRentEvent: boolean;
    hasPlaceholdingSub: boolean;
    now: number;
  },
): RentalActions {
  const { clientSetting, allowPayRentEvent, hasPlaceholdingSub, now } = options;
  const renting = record.clientState === 'notReturned';
  return {
    passAdvert: renting && !hasPlaceholdingSub,
    noTakeOut: renting && !!record.canReportNoTakeOut && reportWindowLeft(record, clientSetting, now) > 0,
    payNow:
      record.clientState === 'notPaid' && allowPayRentEvent && !record.blockPay && payNowWait(record, now) === 0,
    afteeTip: showsAfteeTip(record, clientSetting),
    closing: hasReturnTime(record) ? 'returned' : 'renting',
  };
}
