/*
 * Tests the path from a rental record to the text on its card: first the kind of card, then the
 * split of the used time, then the finished columns. The columns are checked in English and
 * Chinese through the real t, so the translations are covered along with the logic. The language
 * is shared state that each column row sets for itself.
 */
import { switchLanguage, t } from '../../../i18n/i18n';
import type { RentalRecord } from '../../core/userDataTypes';
import { cardColumns, cardKind, usedHoursMinutes } from './rentingModel';

// Jest lifts this call above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The table below ends up in whichever language its last row chose; this puts back zh-Hant.
afterAll(() => switchLanguage('zh-Hant'));

// 2024/03/05 21:05:09 in the test's own time zone.
const RETURNED_AT = new Date(2024, 2, 5, 21, 5, 9).getTime();

const rental = (fields: Partial<RentalRecord>): RentalRecord => ({ id: 1, ongoing: true, ...fields });

/**
 * Reduces each column to one readable string; pass and testID are left out, so the pass mark has
 * its own test.
 */
const columns = (record: RentalRecord) => cardColumns(record, t).map(({ label, value }) => `${label}: ${value}`);

// An overdue rental skips the notReturned branch even though the umbrella is still out, and then
// counts as unpaid because its price is above 0.
test.each([
  ['not returned', { isReturned: false, overdue: false, paid: false, price: 0 }, 'notReturned'],
  ['overdue and unpaid', { isReturned: false, overdue: true, paid: false, price: 30 }, 'notPaid'],
  ['returned and unpaid', { isReturned: true, paid: false, price: 30 }, 'notPaid'],
  ['returned and paid', { isReturned: true, paid: true, price: 30 }, 'empty'],
  ['returned for nothing', { isReturned: true, paid: false, price: 0 }, 'empty'],
])('%s: %s card', (_, fields, kind) => {
  expect(cardKind(rental(fields))).toBe(kind);
});

// 3,900,000 ms is 65 whole minutes, less 60 for the one hour, giving 1 h 5 min. Part minutes are
// cut off, not rounded; negative and non-numeric values count as 0.
test.each([
  [3_900_000, 1, 5],
  [59_999, 0, 0],
  [7_199_999, 1, 59],
  [-5, 0, 0],
  ['soon', 0, 0],
])('%p ms used is %i h %i min', (used, hour, minute) => {
  expect(usedHoursMinutes(used)).toEqual({ hour, minute });
});

const notReturned = rental({ isReturned: false, overdue: false, rentUmbrella: 10234, usedTime: 3_900_000, price: 20 });
/**
 * 7,260,000 ms is 121 minutes, so 2 h 1 min: a plural hour beside a singular minute, the reverse
 * of the rental above.
 */
const longRental = rental({ isReturned: false, overdue: false, rentUmbrella: 7, usedTime: 7_260_000, price: 45 });
const onPass = rental({ isReturned: false, overdue: false, type: 'sub', rentUmbrella: 8, usedTime: 60_000, price: 0 });
const returnedUnpaid = rental({ isReturned: true, paid: false, price: 30, returnTime: RETURNED_AT });
/**
 * Has no returnTime; since isReturned is false, the card says so in words instead.
 */
const overdueUnpaid = rental({ isReturned: false, overdue: true, paid: false, price: 90 });

test.each([
  ['en', notReturned, ['Umbrella ID: 10234', 'Rental duration: 1 hr 5 mins', 'Current amount: NT$20']],
  ['en', longRental, ['Umbrella ID: 7', 'Rental duration: 2 hrs 1 min', 'Current amount: NT$45']],
  ['en', onPass, ['Umbrella ID: 8', 'Rental duration: 0 hrs 1 min', 'Current amount: pluvix pass']],
  ['en', returnedUnpaid, ['Order state: Pending', 'Return time: 2024/03/05 21:05:09', 'Amount: NT$30']],
  ['en', overdueUnpaid, ['Order state: Pending', 'Return time: Not returned', 'Amount: NT$90']],
  ['zh-Hant', notReturned, ['傘號: 10234', '租借時長: 1 小時 5 分鐘', '目前金額: NT$20']],
  ['zh-Hant', onPass, ['傘號: 8', '租借時長: 0 小時 1 分鐘', '目前金額: pluvix pass']],
  ['zh-Hant', returnedUnpaid, ['訂單狀態: 待付款', '歸還時間: 2024/03/05 21:05:09', '金額: NT$30']],
  ['zh-Hant', overdueUnpaid, ['訂單狀態: 待付款', '歸還時間: 尚未歸還', '金額: NT$90']],
] as const)('%s: %j', async (lang, record, texts) => {
  // The texts are looked up when the columns are built, so the switch has to finish first.
  await switchLanguage(lang);
  expect(columns(record)).toEqual(texts);
});

test('a paid rental still ongoing gets an empty card', () => {
  expect(cardColumns(rental({ isReturned: true, paid: true, price: 30 }), t)).toEqual([]);
});

test('the pass rental shows the pass mark in place of an amount', () => {
  expect(cardColumns(onPass, t)[2].pass).toBe(true);
  expect(cardColumns(notReturned, t)[2].pass).toBeUndefined();
});
