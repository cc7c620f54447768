// What a card of the ongoing-rentals panel shows for one rental record.
import { i18nHint } from '../../../common/i18nHint';
import { timeConvert } from '../../../common/time';
import type { t as lookUp } from '../../../i18n/i18n';
import type { RentalRecord } from '../../core/userDataTypes';

export type RentalCardKind = 'notReturned' | 'notPaid' | 'empty';

export interface CardColumn {
  label: string;
  value: string;
  /** The value is the pass mark with its name. */
  pass?: boolean;
  testID: string;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function cardKind(record: RentalRecord): RentalCardKind {
  if (!record.isReturned && !record.overdue) return 'notReturned';
  if (!record.paid && amount(record.price) > 0) return 'notPaid';
  return 'empty';
}

/** Whole hours, and whole minutes less those hours, of a time used in milliseconds. */
export function usedHoursMinutes(usedTime: unknown): { hour: number; minute: number } {
  const ms = Math.max(0, amount(usedTime));
  const hour = Math.trunc(ms / HOUR_MS);
  return { hour, minute: Math.trunc(ms / MINUTE_MS) - hour * 60 };
}

export function priceText(price: unknown): string {
  return `NT$${amount(price)}`;
}

/** Umbrella, time used so far and amount so far (the pass mark on the pass). */
export function notReturnedColumns(record: RentalRecord, t: typeof lookUp): CardColumn[] {
  i18nHint(() => [t('hours', { count: 1 }), t('minutes', { count: 1 })]);
  const umbrella = record.rentUmbrella;
  const price = t('current-price', '目前金額');
  return [
    {
      label: t('umbrella-id', '傘號'),
      value: typeof umbrella === 'number' || typeof umbrella === 'string' ? String(umbrella) : '',
      testID: 'RentingInfoUmbrellaId',
    },
    {
      label: t('usage-duration', '租借時長'),
      value: t('usage-duration-time', { defaultValue: '{{hour}} 小時 {{minute}} 分鐘', ...usedHoursMinutes(record.usedTime) }),
      testID: 'RentingInfoDuration',
    },
    record.type === 'sub'
      ? { label: price, value: 'pluvix pass', pass: true, testID: 'RentingInfoPrice' }
      : { label: price, value: priceText(record.price), testID: 'RentingInfoPrice' },
  ];
}

/** Payment pending, the return time (or not returned) and the amount. */
export function notPaidColumns(record: RentalRecord, t: typeof lookUp): CardColumn[] {
  const returnTime = record.returnTime;
  const returned = typeof returnTime === 'string' || typeof returnTime === 'number' ? timeConvert(returnTime) : '';
  return [
    { label: t('order-state', '訂單狀態'), value: t('rental-status-notPaid-short', '待付款'), testID: 'RentingInfoOrderState' },
    { label: t('return-time', '歸還時間'), value: record.isReturned ? returned : t('not-returned', '尚未歸還'), testID: 'RentingInfoReturnTime' },
    { label: t('order-amount-short', '金額'), value: priceText(record.price), testID: 'RentingInfoAmount' },
  ];
}

/** The three columns of a card, or none for an empty card. */
export function cardColumns(record: RentalRecord, t: typeof lookUp): CardColumn[] {
  switch (cardKind(record)) {
    case 'notReturned':
      return notReturnedColumns(record, t);
    case 'notPaid':
      return notPaidColumns(record, t);
    case 'empty':
      return [];
  }
}
