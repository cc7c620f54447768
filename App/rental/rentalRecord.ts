// What every rental screen shows of a record the same way: its state, amounts, duration, the
// conversion at the return, and how a record is found by an id from a route or a link.
import { i18nHint } from '../../common/i18nHint';
import type { t as lookUp } from '../../i18n/i18n';
import { color } from '../../ui/color';
import type { RentalRecord } from '../core/userDataTypes';

type Translate = typeof lookUp;

/** The states of a rental still under way or waiting for payment: highlighted, listed first. */
export const OPEN_STATES: readonly string[] = ['notReturned', 'notPaid'];

export function isOpenState(clientState: unknown): boolean {
  return typeof clientState === 'string' && OPEN_STATES.includes(clientState);
}

/** The highlight of a state: the kit's violet for the open states, grey for every other. */
export function statusColor(clientState: unknown): string {
  return isOpenState(clientState) ? color.semantic0 : color.accent1;
}

/** The status text, always looked up from the state itself, so a new state shows its run-time text. */
export function statusText(t: Translate, clientState: unknown): string {
  i18nHint(() => [
    t('rental-status-notReturned', '租借中'),
    t('rental-status-notPaid', '待付款'),
    t('rental-status-finished', '已完成'),
    t('rental-status-revoked', '已取消'),
  ]);
  return typeof clientState === 'string' ? t(`rental-status-${clientState}`) : '';
}

// An amount the service left out, or sent as something other than a number, counts as 0.
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The order amount, or the amount so far while renting. */
export function orderAmount(record: RentalRecord): number {
  return amount(record.price);
}

/** The coupon's reduction; missing counts as 0. */
export function couponDiscount(record: RentalRecord): number {
  return amount(record.couponDiscount);
}

/** The fee before the coupon: the order amount plus the discount. */
export function rentalFee(record: RentalRecord): number {
  return orderAmount(record) + couponDiscount(record);
}

/** "NT$ " and the amount, as the record screen writes it. */
export function ntd(value: number): string {
  return `NT$ ${value}`;
}

/** Whole hours and the whole minutes beyond them of a duration in milliseconds. */
export function durationParts(usedTime: unknown): { hour: number; minute: number } {
  const ms = amount(usedTime) > 0 ? amount(usedTime) : 0;
  return { hour: Math.trunc(ms / 3_600_000), minute: Math.trunc((ms / 60_000) % 60) };
}

/** The duration text: "1 小時 5 分鐘", or "1 hr 5 mins" built from the plural texts. */
export function durationText(t: Translate, usedTime: unknown): string {
  const { hour, minute } = durationParts(usedTime);
  return t('usage-duration-time', { defaultValue: '{{hour}} 小時 {{minute}} 分鐘', hour, minute });
}

/** The text that stands for the return station of an order converted at the return; the pass wins. */
export function conversionText(t: Translate, record: RentalRecord): string | undefined {
  if (record.convertToSub) return t('convert-to-sub-rent', '轉換為 pluvix pass 方案訂單');
  if (record.convertToPmt) return t('convert-to-pmt-rent', '轉換為基本方案訂單');
  return undefined;
}

/** A station name of the record, or the empty text. */
export function stationName(station: RentalRecord['rentBucket']): string {
  return station && typeof station.name === 'string' ? station.name : '';
}

/** A record id as a number: a number as it is, a decimal text read as one; anything else none. */
export function rentalIdNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

/** Ids compared by numeric value, so the text "42" from a link names the record 42. */
export function sameRentalId(a: unknown, b: unknown): boolean {
  const x = rentalIdNumber(a);
  return x !== undefined && x === rentalIdNumber(b);
}

/** The record of the list with that id, or undefined. */
export function findRentalRecord(rentLog: readonly RentalRecord[] | undefined, id: unknown): RentalRecord | undefined {
  if (!Array.isArray(rentLog)) return undefined;
  return rentLog.find((record) => sameRentalId(record?.id, id));
}

/** A service time in milliseconds, NaN when it does not read as a date. */
export function timeMs(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return new Date(value).getTime();
}
