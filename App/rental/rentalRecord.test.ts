/*
 * Checks the shared readers of a rental record: state, amounts, duration, conversion text and id
 * matching. Text tests use the real i18n tables and run per language, each group switching the
 * module-wide language before its own tests. The remaining tests are independent of language and
 * concentrate on values that are missing, of the wrong type or on a boundary.
 */
import { switchLanguage, t } from '../../i18n/i18n';
import { color } from '../../ui/color';
import type { RentalRecord } from '../core/userDataTypes';
import {
  conversionText,
  couponDiscount,
  durationParts,
  durationText,
  findRentalRecord,
  isOpenState,
  orderAmount,
  rentalFee,
  sameRentalId,
  statusColor,
  statusText,
} from './rentalRecord';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterAll(() => switchLanguage('zh-Hant'));

/**
 * Supplies only the required `id`, so each test names just the fields it is about and leaves the
 * others absent.
 */
const record = (fields: Partial<RentalRecord>): RentalRecord => ({ id: 1, ...fields });

describe.each([
  ['zh-Hant', { notReturned: '租借中', notPaid: '待付款', finished: '已完成', revoked: '已取消' }],
  ['en', { notReturned: 'Renting', notPaid: 'Pending payment', finished: 'Finished', revoked: 'Cancelled' }],
] as const)('status in %s', (lang, texts) => {
  // Must be a hook: the bodies of `describe` all run while the tests are being collected, so a
  // direct call there would leave the last language active for every group.
  beforeAll(() => switchLanguage(lang));

  test.each([
    ['notReturned', true, color.semantic0],
    ['notPaid', true, color.semantic0],
    ['finished', false, color.accent1],
    ['revoked', false, color.accent1],
  ] as const)('%s: open %s, colour %s', (state, open, colour) => {
    expect(statusText(t, state)).toBe(texts[state]);
    expect(isOpenState(state)).toBe(open);
    expect(statusColor(state)).toBe(colour);
  });

  test('a further state shows its own key, grey and closed; a missing state shows nothing', () => {
    // The key is built from the state itself, and a key without an entry comes back unchanged.
    // This is what a state unknown to the tables looks like on screen.
    expect(statusText(t, 'overdueLost')).toBe('rental-status-overdueLost');
    expect(isOpenState('overdueLost')).toBe(false);
    expect(statusColor('overdueLost')).toBe(color.accent1);
    expect(statusText(t, undefined)).toBe('');
  });
});

describe.each([
  ['zh-Hant', ['0 小時 0 分鐘', '1 小時 0 分鐘', '1 小時 5 分鐘', '2 小時 1 分鐘', '0 小時 0 分鐘']],
  ['en', ['0 hrs 0 mins', '1 hr 0 mins', '1 hr 5 mins', '2 hrs 1 min', '0 hrs 0 mins']],
] as const)('duration in %s', (lang, texts) => {
  beforeAll(() => switchLanguage(lang));

  test.each([
    [59_999, 0],
    [3_600_000, 1],
    [3_900_000, 2],
    [7_260_000, 3],
    [undefined, 4],
  ])('%p ms', (usedTime, at) => {
    // `at` is the position in the language's list of texts. 59,999 ms is one short of a minute and
    // reads as 0 minutes, since nothing is rounded up; 7,260,000 ms is 2 hours and 1 minute.
    expect(durationText(t, usedTime)).toBe(texts[at]);
  });
});

test('hours are not capped at a day, minutes wrap at the hour', () => {
  // The sum is 97,199,999 ms, a millisecond short of 27 hours. Dividing by 3,600,000 truncates to
  // 26, and the 1,619 whole minutes leave 59 after the remainder by 60.
  expect(durationParts(26 * 3_600_000 + 59 * 60_000 + 59_999)).toEqual({ hour: 26, minute: 59 });
  expect(durationParts(-5)).toEqual({ hour: 0, minute: 0 });
});

test.each([
  ['with a coupon', { price: 15, couponDiscount: 10 }, 25, 10, 15],
  ['without couponDiscount', { price: 30 }, 30, 0, 30],
  ['a discount that is no number', { price: 30, couponDiscount: '5' as unknown as number }, 30, 0, 30],
  ['no price yet', {}, 0, 0, 0],
])('amounts %s: fee %d, discount %d, order %d', (_case, fields, fee, discount, order) => {
  const r = record(fields);
  // `price` is already reduced by the coupon, so the fee is rebuilt by adding: 15 + 10 = 25. The
  // discount sent as the text '5' counts as 0; were it added as it stands, 30 and '5' would join
  // into "305".
  expect(rentalFee(r)).toBe(fee);
  expect(couponDiscount(r)).toBe(discount);
  expect(orderAmount(r)).toBe(order);
});

describe.each(['zh-Hant', 'en'] as const)('conversion in %s (one text in both tables)', (lang) => {
  beforeAll(() => switchLanguage(lang));

  test.each([
    [{ convertToSub: true }, '轉換為 pluvix pass 方案訂單'],
    [{ convertToPmt: true }, '轉換為基本方案訂單'],
    [{ convertToSub: true, convertToPmt: true }, '轉換為 pluvix pass 方案訂單'],
    [{ convertToSub: 0, convertToPmt: false }, undefined],
  ])('%p', (fields, text) => {
    // With both flags set the pass text wins because `convertToSub` is tested first. The flags are
    // read by truthiness, so 0 works like false.
    expect(conversionText(t, record(fields))).toBe(text);
  });
});

test.each([
  [42, 42, true],
  [42, '42', true],
  ['42', 42, true],
  [42, '042', true],
  [42, '43', false],
  [42, ' 42', false],
  [42, '4.2e1', false],
  [0, '', false],
  [42, undefined, false],
  [undefined, undefined, false],
])('ids %p and %p match: %p', (a, b, same) => {
  // `Number` alone would turn ' 42' and '4.2e1' into 42, so the digits-only pattern is what
  // refuses them, while '042' passes and equals 42. Two missing ids do not match either; otherwise
  // a record without an id would be found by a link without one.
  expect(sameRentalId(a, b)).toBe(same);
});

test('a record is found by an id that came as text; none in an empty or missing list', () => {
  const log = [record({ id: 7 }), record({ id: 2024001 })];
  // The entry itself is returned, not a copy, and the text id from a route finds the record with
  // the numeric one.
  expect(findRentalRecord(log, '2024001')).toBe(log[1]);
  expect(findRentalRecord([], 7)).toBeUndefined();
  expect(findRentalRecord(undefined, 7)).toBeUndefined();
});
