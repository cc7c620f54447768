/*
 * Checks the rental list's pure functions with hand-made records and no rendering. The sorting
 * tests compare ids only, so each log is written in an order that differs from the expected one.
 * The amount and date tests are tables, one row for each case.
 */
import type { RentalRecord } from '../../core/userDataTypes';
import { cardAmount, cardDateTime, shownRentals } from './rentalListModel';

const HOUR = 3_600_000;
/**
 * The offset is written out, so this is the same instant in any time zone.
 */
const today = Date.parse('2025-06-10T09:00:00+08:00');
const lastWeek = today - 7 * 24 * HOUR;

/**
 * `rentTime` is taken as unknown so that tests can pass numbers, ISO strings, undefined or
 * unreadable text. `fields` is spread last and can override the rest.
 */
const rental = (id: number, clientState: string, rentTime: unknown, fields: Partial<RentalRecord> = {}): RentalRecord => ({
  id,
  clientState,
  rentTime: rentTime as RentalRecord['rentTime'],
  ...fields,
});

test('open rentals first, each group latest first, ties in the order of the log', () => {
  const log = [
    rental(1, 'finished', today),
    rental(2, 'notPaid', lastWeek),
    rental(3, 'revoked', today - HOUR),
    rental(4, 'notReturned', new Date(today - 2 * HOUR).toISOString()),
    rental(5, 'finished', today),
    rental(6, 'overdueLost', today + HOUR),
    rental(7, 'notPaid', lastWeek),
  ];
  // 4, 2 and 7 are open, with 2 and 7 tied. 6 has the latest start of all but `overdueLost` is not
  // an open state, so it only leads the second group; 1 and 5 tie ahead of 3.
  expect(shownRentals(log).map((r) => r.id)).toEqual([4, 2, 7, 6, 1, 5, 3]);
});

test('hidden records are left out; an unreadable start goes last in its group without breaking the order', () => {
  const log = [
    rental(1, 'finished', 'not a date'),
    rental(2, 'finished', lastWeek, { hideFromAppOrderList: true }),
    rental(3, 'finished', lastWeek),
    rental(4, 'notReturned', undefined),
    rental(5, 'notReturned', today),
  ];
  expect(shownRentals(log).map((r) => r.id)).toEqual([5, 4, 3, 1]);
  // The flag is tested for truth, so a 1 hides the record as `true` does.
  expect(shownRentals([rental(1, 'finished', today, { hideFromAppOrderList: 1 })])).toEqual([]);
});

test.each([
  ['a pass rental, whatever its state', { type: 'sub', clientState: 'notPaid', price: 20 }, { kind: 'pass' }],
  ['renting', { type: 'pmt', clientState: 'notReturned', price: 10 }, { kind: 'current', price: 10 }],
  ['pending payment', { type: 'pmt', clientState: 'notPaid', price: 25 }, { kind: 'amount', price: 25 }],
  ['finished', { type: 'pmt', clientState: 'finished', price: 15 }, { kind: 'amount', price: 15 }],
  ['cancelled but paid', { type: 'pmt', clientState: 'revoked', paid: true, price: 5 }, { kind: 'amount', price: 5 }],
  ['cancelled unpaid', { type: 'pmt', clientState: 'revoked', paid: false, price: 5 }, { kind: 'none' }],
])('header amount: %s', (_case, fields, expected) => {
  expect(cardAmount({ id: 1, ...fields })).toEqual(expected);
});

// Moments are built in the device's local time, so the texts hold in any time zone.
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

test.each([
  [at(2024, 5, 1, 9, 5).toISOString(), '2024/5/1 9:05'],
  [at(2024, 5, 1, 21, 30).toISOString(), '2024/5/1 21:30'],
  [at(2024, 12, 31, 0, 7).toISOString(), '2024/12/31 0:07'],
  [at(2024, 11, 2, 12, 0).getTime(), '2024/11/2 12:00'],
  ['soon', ''],
  [undefined, ''],
])('card time %p reads %p', (value, text) => {
  // A number of milliseconds and an ISO string are both read; a value that is no date gives an
  // empty text, not "NaN".
  expect(cardDateTime(value)).toBe(text);
});
