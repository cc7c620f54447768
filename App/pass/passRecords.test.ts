/*
 * Checks the pure helpers that choose, order and format pass records. One shared list serves the
 * picking and history tests, so changing a record there can shift several expected ids. The
 * remaining tests pass in their own values.
 */
import type { SubRecord } from '../core/userDataTypes';
import { activeSub, currentSub, historySubs, placeholdingSub, shownEndTime, subPaymentMethod, subStatValues } from './passRecords';

/**
 * Records 3 and 4 are both current, 2 and 4 both active, and 2 and 6 start at the same moment.
 * Record 2 carries active as the number 1, so the flags must be read by truthiness.
 */
const subs: SubRecord[] = [
  { id: 1, startTime: '2025-01-01T00:00:00+08:00' },
  { id: 2, active: 1, startTime: '2025-03-01T00:00:00+08:00' },
  { id: 3, isCurrent: true, placeholding: true, startTime: '2025-02-01T00:00:00+08:00' },
  { id: 4, isCurrent: true, active: true, hideFromApp: true, startTime: '2025-04-01T00:00:00+08:00' },
  { id: 5, startTime: 'not a date' },
  { id: 6, startTime: '2025-03-01T00:00:00+08:00' },
];

test.each([
  ['placeholding', placeholdingSub, 3],
  ['current', currentSub, 3],
  ['active', activeSub, 2],
])('the first %s record is taken, in list order', (_, pick, id) => {
  expect(pick(subs)?.id).toBe(id);
});

test('no record picks none', () => {
  expect(currentSub([{ id: 1, isCurrent: false }])).toBeUndefined();
  expect(activeSub([])).toBeUndefined();
});

test('the history leaves hidden records out, newest start first, equal starts as received, unreadable last', () => {
  // Record 4 is hidden. 2 and 6 tie in March and keep their order, then come February and January,
  // and 5 has no readable date.
  expect(historySubs(subs).map((sub) => sub.id)).toEqual([2, 6, 3, 1, 5]);
  // Sorting must work on a copy, leaving the caller's list in its received order.
  expect(subs.map((sub) => sub.id)).toEqual([1, 2, 3, 4, 5, 6]);
});

// Neither midnight carries an offset, so input and output are both local time and the cases hold
// in any time zone. Month 4 in the Date constructor is May.
test.each([
  ['local midnight as a date text', '2025-05-01T00:00:00', '2025/04/30 23:59:59'],
  ['local midnight in milliseconds', new Date(2025, 4, 1).getTime(), '2025/04/30 23:59:59'],
  ['the first second of a year', new Date(2026, 0, 1, 0, 0, 0).getTime(), '2025/12/31 23:59:59'],
  ['an unreadable time', 'soon', ''],
  ['no time', undefined, ''],
])('an end at %s shows as "%s"', (_, value, text) => {
  expect(shownEndTime(value)).toBe(text);
});

test("a pass's method reads like a bound method", () => {
  expect(
    subPaymentMethod({ paymentMethodId: 301, paymentMethodType: 'card', paymentMethodLastFour: '4242', paymentMethodLogoUrl: '' }),
  ).toEqual({ type: 'card', lastFour: '4242', logoUrl: '' });
});

test('statistics the service left out or sent as something else count 0', () => {
  expect(subStatValues({ useCount: 6, useTime: 43200, usePrice: 180 })).toEqual({ useCount: 6, useTime: 43200, usePrice: 180 });
  // A numeric string is not converted: '6' counts 0, the same as the two absent fields.
  expect(subStatValues({ useCount: '6' as unknown as number })).toEqual({ useCount: 0, useTime: 0, usePrice: 0 });
  expect(subStatValues(undefined)).toEqual({ useCount: 0, useTime: 0, usePrice: 0 });
});
