// Which records the rental list shows, in which order, and what each card's header and dates say.
import { isOpenState, orderAmount, timeMs } from '../../rental/rentalRecord';
import type { RentalRecord } from '../../core/userDataTypes';

/** The records not hidden from the list: open ones first, then the latest rental first; ties keep their order. */
export function shownRentals(data: readonly RentalRecord[]): RentalRecord[] {
  return data
    .filter((record) => !record.hideFromAppOrderList)
    .map((record, index) => ({ record, index, group: isOpenState(record.clientState) ? 0 : 1, rent: timeMs(record.rentTime) }))
    .sort((a, b) => {
      if (a.group !== b.group) return a.group - b.group;
      // A start that does not read as a date goes after those that do, so the order stays total.
      const aKnown = Number.isFinite(a.rent);
      const bKnown = Number.isFinite(b.rent);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return (aKnown && bKnown ? b.rent - a.rent : 0) || a.index - b.index;
    })
    .map((entry) => entry.record);
}

/** The right side of a card's header. */
export type CardAmount =
  | { kind: 'pass' }
  | { kind: 'current'; price: number }
  | { kind: 'amount'; price: number }
  | { kind: 'none' };

export function cardAmount(record: RentalRecord): CardAmount {
  if (record.type === 'sub') return { kind: 'pass' };
  if (record.clientState === 'notReturned') return { kind: 'current', price: orderAmount(record) };
  if (record.clientState === 'notPaid' || record.clientState === 'finished' || record.paid) {
    return { kind: 'amount', price: orderAmount(record) };
  }
  return { kind: 'none' };
}

/** Local "2024/5/1 9:05": month, day and hour without leading zeros, minutes as two digits. */
export function cardDateTime(value: unknown): string {
  const ms = timeMs(value);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}
