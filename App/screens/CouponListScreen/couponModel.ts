// The coupon list's tabs, their order, each row's date line, and the dialog of an added code.
import type { TextKey } from '../../../i18n/i18n';
import type { CouponState } from '../../core/appState';
import type { CouponRecord } from '../../core/userDataTypes';

/** 0 Valid, 1 Used, 2 Outdated. */
export type CouponTab = 0 | 1 | 2;

export const COUPON_TABS: readonly CouponTab[] = [0, 1, 2];

/** A coupon time as milliseconds; NaN when it cannot be read. */
export function couponTime(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
}

/** The tab a coupon is listed under: a coupon both used and outdated is listed as used. */
export function couponTab(coupon: CouponRecord): CouponTab {
  if (coupon.used) return 1;
  if (coupon.outdated) return 2;
  return 0;
}

type Keyed = { coupon: CouponRecord; index: number; group: number; time: number };

// Unreadable times go after readable ones in either direction; ties keep the received order.
function byKey(direction: 1 | -1) {
  return (a: Keyed, b: Keyed): number => {
    if (a.group !== b.group) return a.group - b.group;
    const aKnown = Number.isFinite(a.time);
    const bKnown = Number.isFinite(b.time);
    if (aKnown !== bKnown) return aKnown ? -1 : 1;
    const byTime = aKnown && bKnown ? (a.time - b.time) * direction : 0;
    return byTime || a.index - b.index;
  };
}

/** The coupons of one tab in their shown order, as a new list. */
export function couponsOfTab(coupons: readonly CouponRecord[], tab: CouponTab): CouponRecord[] {
  const keyed: Keyed[] = [];
  coupons.forEach((coupon, index) => {
    if (couponTab(coupon) !== tab) return;
    if (tab === 0) {
      const notStarted = coupon.clientState === 'notStarted';
      // Usable and other coupons by soonest expiry, then the not-yet-started by soonest start.
      keyed.push({
        coupon,
        index,
        group: notStarted ? 1 : 0,
        time: couponTime(notStarted ? coupon.startTime : coupon.outdatedTime),
      });
    } else {
      keyed.push({ coupon, index, group: 0, time: couponTime(tab === 1 ? coupon.usedTime : coupon.outdatedTime) });
    }
  });
  keyed.sort(byKey(tab === 0 ? 1 : -1));
  return keyed.map((entry) => entry.coupon);
}

/** The date line of a row: its label's key and default, and the time it names. */
export function couponDateLine(
  coupon: CouponRecord,
  tab: CouponTab,
): { labelKey: TextKey; labelDefault: string; time: CouponRecord['startTime'] } {
  if (tab === 1) return { labelKey: 'coupon-used-date', labelDefault: '使用日期：', time: coupon.usedTime };
  if (coupon.clientState === 'notStarted') {
    return { labelKey: 'coupon-start-date', labelDefault: '生效日期：', time: coupon.startTime };
  }
  return { labelKey: 'coupon-outdated-date', labelDefault: '到期日期：', time: coupon.outdatedTime };
}

export interface CouponResultDialog {
  titleKey: TextKey;
  titleDefault: string;
  textKey: TextKey;
  textDefault: string;
}

/** The dialog that `couponState` asks for, or none. */
export function couponResultDialog(state: CouponState | null | undefined): CouponResultDialog | null {
  const type = state && 'type' in state ? state.type : undefined;
  const failed = { titleKey: 'add-coupon-failed', titleDefault: '新增失敗' } as const;
  switch (type) {
    case 'putCouponByCodeSuccess':
      return { titleKey: 'add-coupon-success', titleDefault: '新增成功', textKey: 'add-coupon-success', textDefault: '新增成功' };
    case 'putCouponByCodeBadCode':
      return { ...failed, textKey: 'bad-coupon-code', textDefault: '此優惠代碼無法使用' };
    case 'putCouponByCodeOutdatedCode':
      return { ...failed, textKey: 'outdated-coupon-code', textDefault: '此優惠代碼已過期' };
    case 'putCouponByCodeUsedCode':
      return { ...failed, textKey: 'used-coupon-code', textDefault: '此優惠代碼已被使用' };
    default:
      return null;
  }
}
