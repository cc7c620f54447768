/*
 * Exercises the coupon model's pure functions on one shared list: which tab a coupon falls under,
 * the order within a tab, the date line of a row and the dialog for an add result. The list mixes
 * states, flags, equal times and unreadable times, so that each sorting rule decides at least one
 * position. No component is rendered.
 */
import type { CouponRecord } from '../../core/userDataTypes';
import { couponDateLine, couponResultDialog, couponsOfTab, type CouponTab } from './couponModel';

/**
 * Names follow ids, and `fields` is spread last, so a case may override either.
 */
const c = (id: number, fields: Partial<CouponRecord>): CouponRecord => ({ id, name: `c${id}`, ...fields });

/**
 * Ids run in received order from 1, so `coupons[5]` is the coupon with id 6. Coupons 9 and 12
 * carry the flag as the number 1, which must count like `true`.
 */
const coupons: CouponRecord[] = [
  c(1, { clientState: 'ready', outdatedTime: '2030-12-31T00:00:00Z' }),
  c(2, { clientState: 'notStarted', startTime: '2030-06-01T00:00:00Z', outdatedTime: '2030-07-01T00:00:00Z' }),
  c(3, { clientState: 'ready', outdatedTime: '2030-01-31T00:00:00Z' }),
  c(4, { clientState: 'notStarted', startTime: '2030-05-01T00:00:00Z', outdatedTime: '2031-01-01T00:00:00Z' }),
  c(5, { clientState: 'somethingElse', outdatedTime: '2030-06-30T00:00:00Z' }),
  c(6, { used: true, outdated: true, usedTime: '2025-03-01T00:00:00Z', outdatedTime: '2025-04-01T00:00:00Z' }),
  c(7, { used: true, usedTime: '2025-05-01T00:00:00Z' }),
  c(8, { outdated: true, outdatedTime: '2024-06-30T00:00:00Z' }),
  c(9, { outdated: 1, outdatedTime: '2024-12-31T00:00:00Z' }),
  c(10, { clientState: 'ready', outdatedTime: '2030-01-31T00:00:00Z' }),
  c(11, { clientState: 'ready', outdatedTime: 'whenever' }),
  c(12, { used: 1, usedTime: 'unknown' }),
  c(13, { used: true, usedTime: '2025-05-01T00:00:00Z' }),
];

// In tab 0 the first group runs 3 and 10 (31 January), 5 (30 June), 1 (31 December), then 11,
// whose time is unreadable. Coupons 4 (May) and 2 (June) follow although they start before 1
// expires, because the group is compared before the time.
test.each<[string, CouponTab, number[]]>([
  // Ready and other states by expiry (3 and 10 tie: received order), unreadable last; then not started by start.
  ['Valid', 0, [3, 10, 5, 1, 11, 4, 2]],
  // Latest use first, 6 (used and outdated) only here, ties in received order, unreadable last.
  ['Used', 1, [7, 13, 6, 12]],
  ['Outdated', 2, [9, 8]],
])('the %s tab', (_, tab, ids) => {
  expect(couponsOfTab(coupons, tab).map((coupon) => coupon.id)).toEqual(ids);
});

// The model sorts wrapper entries and not its argument, which is the user data's own array.
test('the sort leaves the received list as it was', () => {
  const before = coupons.map((coupon) => coupon.id);
  couponsOfTab(coupons, 0);
  expect(coupons.map((coupon) => coupon.id)).toEqual(before);
});

test('an empty list gives empty tabs', () => {
  expect(couponsOfTab([], 0)).toEqual([]);
});

// The tab is passed along with the coupon because it decides first: coupon 6 has an expiry too,
// but under tab 1 its use date is shown.
test.each<[string, CouponRecord, CouponTab, string, string | undefined]>([
  ['a used coupon', coupons[5], 1, 'coupon-used-date', '2025-03-01T00:00:00Z'],
  ['a coupon not yet started', coupons[1], 0, 'coupon-start-date', '2030-06-01T00:00:00Z'],
  ['a ready coupon', coupons[0], 0, 'coupon-outdated-date', '2030-12-31T00:00:00Z'],
  ['a coupon in another state', coupons[4], 0, 'coupon-outdated-date', '2030-06-30T00:00:00Z'],
  ['an outdated coupon', coupons[7], 2, 'coupon-outdated-date', '2024-06-30T00:00:00Z'],
])('%s shows %s', (_, coupon, tab, key, time) => {
  expect(couponDateLine(coupon, tab)).toMatchObject({ labelKey: key, time });
});

// The cast lets a bare `type` stand in for a whole state; the function reads nothing else from it.
test.each([
  ['putCouponByCodeSuccess', 'add-coupon-success', 'add-coupon-success'],
  ['putCouponByCodeBadCode', 'add-coupon-failed', 'bad-coupon-code'],
  ['putCouponByCodeOutdatedCode', 'add-coupon-failed', 'outdated-coupon-code'],
  ['putCouponByCodeUsedCode', 'add-coupon-failed', 'used-coupon-code'],
])('the state %s shows %s / %s', (type, titleKey, textKey) => {
  expect(couponResultDialog({ type } as never)).toMatchObject({ titleKey, textKey });
});

// An empty state, an unknown type and no state at all must end the same way, without a dialog.
test.each([{}, { type: 'other' }, undefined])('the state %p shows no dialog', (state) => {
  expect(couponResultDialog(state as never)).toBeNull();
});
