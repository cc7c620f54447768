// The entry to every rent from a station QR code, and adding a coupon by its code.
import { COUPON_INDEX } from '../../common/constants';
import { replyRecord, type ReplyRecord } from '../../link/records';
import type { Session } from '../../link/Session';
import type { BadRentHistoryArgs, CouponState } from './appState';
import { errorKind, requestFailed, tryAnalytics, type AppRuntime, type RentEntry } from './runtime';

/** The details of a "error.badRentHistory" reply, or none when it carries no record of them. */
export function badRentHistoryArgs(reply: ReplyRecord): BadRentHistoryArgs {
  const args = reply.badRentHistoryArgs;
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as BadRentHistoryArgs) : {};
}

const replyType = (reply: ReplyRecord): string | null => (typeof reply.type === 'string' ? reply.type : null);

/** A check that ends with no refusal to show (no reply, or one without a type text) still says so. */
export function rentCheckFailed(rt: Pick<AppRuntime, 'platform' | 'texts'>): void {
  const t = rt.texts.t;
  rt.platform.alert(t('rent-failed', '租借失敗'), t('rent-check-failed-text', '請稍後再試或聯絡客服'));
}

/**
 * Asks whether the user may rent (when `checkUser`) and whether the station can lend, then opens
 * the checkout the quotas allow, the pass first; a refusal goes into `rentError`. One entry runs at a
 * time. The same station again while its check waits (a code held in view, a link opened twice) is
 * that same intent and sends nothing; another station takes over, the user having moved on: the
 * earlier entry then ends at its next answer without a word, and only the later one acts.
 */
export async function onExistingQrcodeScanned(rt: AppRuntime, qrCodeId: string, checkUser: boolean): Promise<void> {
  const session = rt.serviceLink.session;
  if (!session) return;
  const under = rt.values.rentEntry;
  // An entry of a closed connection has failed by now; it holds back nothing on this one.
  if (under && under.session === session && under.qrCodeId === qrCodeId) return;
  const entry: RentEntry = { session, qrCodeId };
  rt.values.rentEntry = entry;
  try {
    await enterRent(rt, entry, checkUser);
  } finally {
    if (rt.values.rentEntry === entry) rt.values.rentEntry = 0;
  }
}

async function enterRent(rt: AppRuntime, entry: RentEntry, checkUser: boolean): Promise<void> {
  const { session, qrCodeId } = entry;
  const current = () => rt.values.rentEntry === entry;
  try {
    if (checkUser) {
      const user = replyRecord(await session.checkUserCanRent());
      if (!current()) return;
      if (user.type !== 'done') {
        if (user.type === 'error.badRentHistory') {
          rt.store.setState({ rentError: user.type, rentErrorArgs: badRentHistoryArgs(user) });
        } else if (replyType(user) === null) {
          rentCheckFailed(rt);
        } else {
          rt.store.setState({ rentError: replyType(user) });
        }
        return;
      }
    }
    const station = replyRecord(await session.checkRentalStationCanBeRent(qrCodeId));
    if (!current()) return;
    if (station.type !== 'done') {
      if (replyType(station) === null) rentCheckFailed(rt);
      else rt.store.setState({ rentError: replyType(station), rentErrorArgs: {} });
      return;
    }
  } catch (error) {
    console.log('rent entry failed:', errorKind(error));
    if (current()) rentCheckFailed(rt);
    return;
  }
  const userData = rt.core.loggedInUserData || undefined;
  const hasReadyCoupon = (userData?.coupon ?? []).some((coupon) => coupon?.clientState === 'ready');
  rt.store.setState({
    qrCodeId,
    checkoutState: {},
    selectedCouponId: hasReadyCoupon ? COUPON_INDEX.NOT_SELECTED : COUPON_INDEX.NO_USE,
  });
  const quota = userData?.rentQuota;
  const below = (part: { used: number; quota: number } | undefined) => !!part && part.used < part.quota;
  if (below(quota?.sub)) {
    rt.navigation.open('ScanPaymentSubScreen');
  } else if (below(quota?.pmt)) {
    rt.navigation.open('ScanPaymentScreen');
  } else {
    rt.platform.alert('租借失敗', '您的租借數量已達上限');
    return;
  }
  session.notifyScanPaymentScreen('in', qrCodeId);
  tryAnalytics('scanPaymentScreen', () => rt.platform.logEvent('scanPaymentScreen', { qrCodeId }));
}

const COUPON_STATES = new Map<unknown, CouponState>([
  ['success', { type: 'putCouponByCodeSuccess' }],
  ['badCode', { type: 'putCouponByCodeBadCode' }],
  ['outdatedCode', { type: 'putCouponByCodeOutdatedCode' }],
  ['usedCode', { type: 'putCouponByCodeUsedCode' }],
]);

// The codes being added on each connection: one request per code while it waits.
const addingCodes = new WeakMap<Session, Set<string>>();

/**
 * Adds a coupon by its code; the coupon list shows the outcome from `couponState`. The same code
 * again while its request waits is dropped, so the answer shown is that of the first.
 */
export async function onAddCoupon(rt: AppRuntime, code: string): Promise<void> {
  const session = rt.serviceLink.session;
  if (!session) return;
  let adding = addingCodes.get(session);
  if (!adding) addingCodes.set(session, (adding = new Set()));
  if (adding.has(code)) return;
  adding.add(code);
  rt.store.setState({ disabled: true });
  let reply: ReplyRecord | undefined;
  try {
    reply = replyRecord(await session.putCouponByCode(code));
  } catch (error) {
    // Unreadable, not sent or cut off: the code may have been taken, so the user hears it and decides.
    console.log('adding a coupon failed:', errorKind(error));
    requestFailed(rt);
  } finally {
    adding.delete(code);
  }
  const couponState = COUPON_STATES.get(reply?.type);
  if (couponState) rt.store.setState({ couponState: { ...couponState } });
  rt.store.setState({ disabled: false });
}
