// The checkouts' rules with money and order in them: the submit's checks in their order, the
// e-invoice request text, the coupon sent, the press counter, the rent reply's outcome, the coupon
// pre-choice and the confirm-step position report.
import { COUPON_INDEX, EINVOICE_ID } from '../../../common/constants';
import { distance } from '../../../common/distance';
import type { TextKey } from '../../../i18n/i18n';
import { replyRecord, type Reply } from '../../../link/records';
import type { ApplePayRequest } from '../../../platform/cardKit';
import type { PositionFix } from '../../../platform/positionTypes';
import type { BadRentHistoryArgs, CheckoutState } from '../../core/appState';
import { couponTime } from '../CouponListScreen/couponModel';
import { paymentTypeModal, paymentTypeStatus } from '../../payment/paymentRecords';
import type { CouponRecord, EinvoiceFields, PaymentTypeRecord } from '../../core/userDataTypes';

/** The headings the submit scrolls to. */
export type CheckoutHeading = 'payment-method' | 'coupon' | 'email';

/** A message of the submit: the local dialog's texts and the heading to scroll to. */
export interface CheckoutMessage {
  titleKey: TextKey;
  titleDefault: string;
  textKey: TextKey;
  textDefault: string;
  scrollTo: CheckoutHeading;
}

/** Whether the coupon choice is made: a coupon or "no coupon"; none at all counts as not made. */
export function couponChosen(selectedCouponId: number | null | undefined): boolean {
  return typeof selectedCouponId === 'number' && selectedCouponId !== COUPON_INDEX.NOT_SELECTED;
}

/**
 * The submit's checks in their order: "dropped" while the rent button is locked (no message), else
 * the message of the first missing choice, else null.
 */
export function submitCheck(input: {
  lockRentButton: boolean;
  hasPaymentMethod: boolean;
  selectedCouponId: number | null | undefined;
  email: string;
}): 'dropped' | CheckoutMessage | null {
  if (input.lockRentButton) return 'dropped';
  if (!input.hasPaymentMethod) {
    return {
      titleKey: 'not-select-payment-method',
      titleDefault: '尚未選擇付款方式',
      textKey: 'please-add-payment-method',
      textDefault: '請新增付款方式',
      scrollTo: 'payment-method',
    };
  }
  if (!couponChosen(input.selectedCouponId)) {
    return {
      titleKey: 'not-select-coupon',
      titleDefault: '尚未選擇優惠券',
      textKey: 'please-select-coupon',
      textDefault: '請於送出訂單前選擇優惠券，租借開始後將無法更改。',
      scrollTo: 'coupon',
    };
  }
  if (input.email === '') {
    return {
      titleKey: 'not-input-email',
      titleDefault: '尚未輸入電子信箱',
      textKey: 'please-input-email',
      textDefault: '請輸入電子信箱',
      scrollTo: 'email',
    };
  }
  return null;
}

/**
 * The e-invoice request of a pay-per-use rent: `email` first, then `einvoiceType`, then the fields
 * of that carrier. Absent values are left out.
 */
export function einvoiceRequest(email: string, data: EinvoiceFields): string {
  const record: Record<string, unknown> = { email, einvoiceType: data.einvoiceDefault };
  switch (data.einvoiceDefault) {
    case EINVOICE_ID.mobileBarcode:
      record.mobileBarcode = data.mobileBarcode;
      break;
    case EINVOICE_ID.citizenDigitalCertificate:
      record.citizenDigitalCertificate = data.citizenDigitalCertificate;
      break;
    case EINVOICE_ID.loveCode:
      record.loveCode = data.loveCode;
      break;
    case EINVOICE_ID.company:
      record.companyTitle = data.companyTitle;
      record.companyUBN = data.companyUBN;
      break;
  }
  return JSON.stringify(record, (_key, value: unknown) => (value === null ? undefined : value));
}

/** The coupon a rent sends: 0 for "no coupon". */
export function rentCouponId(selectedCouponId: number): number {
  return selectedCouponId === COUPON_INDEX.NO_USE ? 0 : selectedCouponId;
}

/** Why Apple Pay may not pay for a rent, as the service words it; null when it may. */
export function applePayRentRefusal(
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
): { title: string; content: string } | null {
  // A missing rule counts as not enabled.
  if (paymentTypeStatus(paymentType, 'applePay', 'rent') === 'enabled') return null;
  return paymentTypeModal(paymentType, 'applePay', 'rent');
}

/** The payment method id of a "success" answer to an Apple Pay token, or null when it holds none. */
export function applePayMethodId(reply: Reply | undefined): number | null {
  const id = replyRecord(reply).paymentMethodId;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 0xffffffff ? id : null;
}

/** What the Apple Pay sheet of a rent shows: no amount yet, only the pending rental fee. */
export function applePayRentRequest(merchantIdentifier: string): ApplePayRequest {
  return {
    merchant: { name: 'pluvix', merchantIdentifier, countryCode: 'TW', currencyCode: 'TWD' },
    paymentItems: [],
    pendingItems: [{ name: '共享傘租借費用' }],
    options: { isAmountPending: true, isShowTotalAmount: false },
  };
}

/** The service's Apple Pay merchant identifier: a setting of the build. */
export const APPLE_PAY_MERCHANT_ID = process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID || 'merchant.app.pluvix.customer';

/**
 * The press counter of a submit button: every press counts, only the press that makes it 1
 * starts the sequence, and the sequence's end sets it back to 0.
 */
export class PressCounter {
  private count = 0;

  constructor(private readonly onChange: (count: number) => void = () => {}) {}

  get value(): number {
    return this.count;
  }

  /** Counts a press; true when this press starts the sequence. */
  press(): boolean {
    this.count += 1;
    this.onChange(this.count);
    return this.count === 1;
  }

  reset(): void {
    this.count = 0;
    this.onChange(0);
  }
}

export type CheckoutRoad = 'payPerUse' | 'pass';

const PLAIN_REFUSALS = new Set(['error.badCoupon', 'error.badEmail', 'error.badPaymentMethod', 'error.serviceUnavailable']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A rent reply as the checkout acts on it: "done", the refusal to show, or null for anything else. */
export function rentOutcome(answer: Reply | undefined, road: CheckoutRoad): 'done' | CheckoutState | null {
  const reply = replyRecord(answer);
  const type = reply.type;
  if (type === 'done') return 'done';
  if (typeof type !== 'string') return null;
  if (PLAIN_REFUSALS.has(type) || (road === 'payPerUse' && type === 'error.afteeAuthFailed')) {
    return { error: type.slice('error.'.length) };
  }
  if (type === 'error.badRentHistory') {
    const args = reply.badRentHistoryArgs;
    return { error: 'badRentHistory', badRentHistoryArgs: (isRecord(args) ? args : {}) as BadRentHistoryArgs };
  }
  if (type === 'error.bannedPaymentMethod') {
    const content = reply.modalContent;
    return { error: 'bannedPaymentMethod', modalContent: typeof content === 'string' ? content : '' };
  }
  return null;
}

/**
 * The coupon choice the checkout acts on: a coupon the user still holds or "no coupon"; anything
 * else (no choice, or a coupon that has left the user's coupons) is `COUPON_INDEX.NOT_SELECTED`.
 * The row, the button's state and the rent request all read it.
 */
export function heldCouponChoice(selectedCouponId: number | null | undefined, coupons: readonly CouponRecord[]): number {
  if (selectedCouponId === COUPON_INDEX.NO_USE) return COUPON_INDEX.NO_USE;
  const held = typeof selectedCouponId === 'number' && coupons.some((entry) => entry.id === selectedCouponId);
  return held ? selectedCouponId : COUPON_INDEX.NOT_SELECTED;
}

/** The coupon row's record: the chosen coupon, or which marker stands; a vanished coupon reads as no choice. */
export function couponRowChoice(
  selectedCouponId: number | null | undefined,
  coupons: readonly CouponRecord[],
): 'notSelected' | 'noUse' | CouponRecord {
  const choice = heldCouponChoice(selectedCouponId, coupons);
  if (choice === COUPON_INDEX.NO_USE) return 'noUse';
  return coupons.find((entry) => entry.id === choice) ?? 'notSelected';
}

/** The ready coupon that expires first (the earlier in the list on a tie); unreadable expiries go last. */
export function earliestReadyCoupon(coupons: readonly CouponRecord[]): CouponRecord | undefined {
  let best: { coupon: CouponRecord; time: number } | undefined;
  for (const coupon of coupons) {
    if (coupon.clientState !== 'ready') continue;
    const time = couponTime(coupon.outdatedTime);
    const known = Number.isFinite(time);
    if (!best || (known && (!Number.isFinite(best.time) || time < best.time))) best = { coupon, time };
  }
  return best?.coupon;
}

type Point = { latitude: number; longitude: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The confirm-step report: the fix's coordinate fields followed by the distance in metres to the
 * station; "{}" without a fix, without the station, or when either gives no position to measure.
 */
export function positionReport(fix: PositionFix | null | undefined, station: Point | null | undefined): string {
  if (!fix || !station) return '{}';
  const coords = fix.coords;
  if (!finite(coords?.latitude) || !finite(coords.longitude) || !finite(station.latitude) || !finite(station.longitude)) {
    return '{}';
  }
  return JSON.stringify({ ...coords, distance: distance(fix, station) });
}
