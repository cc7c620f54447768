// Which pass record each screen acts on, how a pass's end reads, and the pass's own payment method.
// The completions on arrival (`isCurrent`, the renew plan's fields) are the root normaliser's.
import { timeConvertDateTime } from '../../common/time';
import type { PaymentMethodLike } from '../payment/paymentRecords';
import type { ServiceTime, SubRecord, SubStat } from '../core/userDataTypes';

/** The first record holding the membership: the pass screen shows its member view. */
export function placeholdingSub(sub: readonly SubRecord[]): SubRecord | undefined {
  return sub.find((record) => !!record.placeholding);
}

/** The first record whose period covers the present: the renew, renew-plan and stop-renew screens act on it. */
export function currentSub(sub: readonly SubRecord[]): SubRecord | undefined {
  return sub.find((record) => !!record.isCurrent);
}

/** The first record in force: the early end, the pass checkout and the "joinpass" link act on it. */
export function activeSub(sub: readonly SubRecord[]): SubRecord | undefined {
  return sub.find((record) => !!record.active);
}

const time = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;

/** The history: every record not hidden from the app, newest start first; unreadable starts go last. */
export function historySubs(sub: readonly SubRecord[]): SubRecord[] {
  return sub
    .filter((record) => !record.hideFromApp)
    .map((record, index) => ({ record, index, start: time(record.startTime) }))
    .sort((a, b) => {
      const aKnown = Number.isFinite(a.start);
      const bKnown = Number.isFinite(b.start);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return (aKnown && bKnown ? b.start - a.start : 0) || a.index - b.index;
    })
    .map((entry) => entry.record);
}

/**
 * An end as every screen shows it, "YYYY/MM/DD HH:MM:SS" one second early, so a period ending at
 * midnight reads as ending at 23:59:59 the day before. Empty for an unreadable time.
 */
export function shownEndTime(value: ServiceTime | null | undefined): string {
  if (value === null || value === undefined) return '';
  return timeConvertDateTime(value, -1);
}

/** The method a pass is charged to, as a payment row shows it. */
export function subPaymentMethod(sub: SubRecord): PaymentMethodLike {
  return {
    type: sub.paymentMethodType,
    lastFour: sub.paymentMethodLastFour,
    logoUrl: sub.paymentMethodLogoUrl,
  };
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The pass statistics as numbers: a value the service left out or sent as something else counts 0. */
export function subStatValues(subStat: SubStat | null | undefined): { useCount: number; useTime: number; usePrice: number } {
  return {
    useCount: count(subStat?.useCount),
    useTime: count(subStat?.useTime),
    usePrice: count(subStat?.usePrice),
  };
}
