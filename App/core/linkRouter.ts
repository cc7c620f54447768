// The one router of URLs from outside the app (app links, deep links, push links, banner links,
// payment returns), and the parsing it shares with the QR scanner.
import type { Session } from '../../link/Session';
import { replyRecord, type ReplyRecord } from '../../link/records';
import { task } from '../../common/task';
import { APP_SCHEME } from '../../platform/externalUrl';
import { logOut, onLogIn } from './connection';
import { onAddCoupon, onExistingQrcodeScanned, rentCheckFailed } from './rentEntry';
import { resetToHome } from './routeSteps';
import { errorKind, putLog, tryAnalytics, type AppRuntime } from './runtime';
import { checkQrCodeId } from './stations';
import type { LoggedInUserData } from './userDataTypes';

/** The text as an absolute URL, or undefined when it is none. */
export function parseStringAsUrl(text: string): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The station QR code id of a URL under one of the QR-code origins: its path without the leading
 * "/", exactly as written (not decoded). The URL's origin is lower-cased; the configured entries are
 * compared as written (they are lower case). Undefined under any other origin; the empty text for
 * an empty path, which every caller treats as no id.
 */
export function parseQrCodeIdFromUrlObj(url: URL, qrCodeOrigin: readonly string[]): string | undefined {
  const origin = url.origin.toLowerCase();
  if (!qrCodeOrigin.includes(origin)) return undefined;
  return url.pathname.replace(/^\//, '');
}

function decodePiece(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

/**
 * The path split at "/" with every piece percent-decoded; piece 0 is the text before the leading
 * slash. A piece whose escapes do not decode (a stray "%", bytes that are not UTF-8) is null.
 */
export function pathSegments(url: URL): (string | null)[] {
  return url.pathname.split('/').map(decodePiece);
}

/** As `pathSegments`, or undefined when any piece does not decode. */
export function urlPathSegments(url: URL): string[] | undefined {
  const segments = pathSegments(url);
  return segments.every((piece): piece is string => piece !== null) ? segments : undefined;
}

/** The query as a map; a name given twice keeps its last value. */
function queryMap(url: URL): Map<string, string> {
  const query = new Map<string, string>();
  url.searchParams.forEach((value, name) => query.set(name, value));
  return query;
}

/** Digits only (a sign allowed when asked), read as a decimal number. */
function decimal(text: string | null | undefined, signed = false): number | undefined {
  if (typeof text !== 'string' || !(signed ? /^[-+]?\d+$/ : /^\d+$/).test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Record ids come as numbers, now and then as their decimal text. */
function sameId(recordId: unknown, id: number): boolean {
  if (typeof recordId === 'number') return recordId === id;
  return typeof recordId === 'string' && decimal(recordId) === id;
}

/** Under the app's own origins: the app-link origin, or the scheme "pluvix" with host "pluvix". */
export function isAppOwnUrl(rt: AppRuntime, url: URL): boolean {
  if (url.protocol === `${APP_SCHEME}:`) return url.host === APP_SCHEME;
  const base = parseStringAsUrl(rt.config.appLinkUrl);
  return base !== undefined && base.origin !== 'null' && url.origin === base.origin;
}

// Query values of a log-in link that never leave the device.
const LOG_IN_SECRETS = ['code', 'phone'];
const MASK = '***';

/** The URL as the service's log gets it: a log-in link with its code and phone number masked. */
function urlForLog(text: string, url: URL | undefined, keyword: string | null | undefined): string {
  if (!url || keyword !== 'loginV2') return text;
  const masked = new URL(url.href);
  for (const name of LOG_IN_SECRETS) {
    if (masked.searchParams.has(name)) masked.searchParams.set(name, MASK);
  }
  return masked.href;
}

/** A text from outside as the service's log gets it: a log-in link with its code and phone number masked. */
export function loggedUrl(text: string): string {
  const url = parseStringAsUrl(text);
  return urlForLog(text, url, url ? pathSegments(url)[1] : undefined);
}

/** The URL as analytics get it: without its query and fragment. */
function urlForAnalytics(text: string, url: URL | undefined): string {
  if (!url) return text.split(/[?#]/)[0];
  const bare = new URL(url.href);
  bare.search = '';
  bare.hash = '';
  return bare.href;
}

function done(rt: AppRuntime, handled: boolean): boolean {
  rt.values.pendingUrl = null;
  rt.values.pendingUrlOpensOutside = null;
  return handled;
}

/**
 * Routes one URL from outside. Completes with true when the URL was handled or waits in
 * `pendingUrl` for a later attempt, and with false when it is not the app's (callers may then open
 * it outside the app; the router never does). A caller that opens such URLs outside passes how
 * (`opensOutside`): it waits with the URL, and the retry that finds the URL not the app's uses it.
 */
export async function onComingFromUrl(rt: AppRuntime, text: string, opensOutside?: (url: string) => void): Promise<boolean> {
  try {
    return await routeUrl(rt, text, opensOutside ?? null);
  } catch (error) {
    console.log('link router failed:', errorKind(error));
    return done(rt, true);
  }
}

async function routeUrl(rt: AppRuntime, text: string, opensOutside: ((url: string) => void) | null): Promise<boolean> {
  if (typeof text !== 'string') return done(rt, true);
  rt.values.pendingUrl = text;
  rt.values.pendingUrlOpensOutside = opensOutside;
  const session = rt.serviceLink.session;
  if (!session || !rt.navigation.isReady()) return true;

  const url = parseStringAsUrl(text);
  const segments = url ? pathSegments(url) : [];
  const keyword = segments[1];
  putLog(rt, 'onComingFromUrl', JSON.stringify({ url: urlForLog(text, url, keyword) }));
  tryAnalytics('onComingFromUrl', () => rt.platform.logEvent('onComingFromUrl', { url: urlForAnalytics(text, url) }));
  if (!url) return done(rt, true);
  const query = queryMap(url);

  // These two act on the account itself, so they are taken only from the app's own origins.
  if ((keyword === 'loginV2' || keyword === '_redirect') && !isAppOwnUrl(rt, url)) {
    console.log(`link router: a "${keyword}" link from another origin was ignored`);
    return done(rt, true);
  }
  if (keyword === 'loginV2') return logInFromLink(rt, session, text, query);

  const userData = rt.core.loggedInUserData;
  // The first record's route choice is still to come (once App has drawn it), and it would reset
  // the stack under what the link opens: the choice routes the waiting link.
  if (!session.loggedIn || !userData || rt.values.rootChoicePending) return true;
  // From here the link acts: a reload of the page whose address it is must not act again.
  rt.platform.forgetLink(text);

  switch (keyword) {
    case '_redirect':
      return paymentReturn(rt, session, segments, query);
    case 'coupon':
      return couponLink(rt, segments[2]);
    case 'joinpass':
      return joinPassLink(rt, userData, text, query);
    case 'rentlist':
      rt.navigation.open('RentalListScreen');
      return done(rt, true);
    case 'rent':
      return rentLink(rt, userData, segments[2]);
    case 'noticelist':
      rt.navigation.open('NoticeScreen');
      return done(rt, true);
    case 'notice':
      return noticeLink(rt, session, userData, segments[2]);
    default:
      return stationQrLink(rt, session, url);
  }
}

/** The phone number a log-in link would sign in with, as its question shows it (kept on one line). */
function linkPhoneNumber(country: string, phone: string): string {
  const dialCode = country.replace(/^\+/, '');
  return dialCode ? `+${dialCode}\u00a0${phone}` : phone;
}

/** Asks before a link signs in; a signed-in user hears that the account would be replaced. */
function askToLogInFromLink(rt: AppRuntime, signedIn: boolean, phone: string): Promise<boolean> {
  const t = rt.texts.t;
  const text = signedIn
    ? t('link-log-in-switch-text', '您目前已登入。要登出並以手機號碼 {{phone}} 登入嗎？', { phone })
    : t('link-log-in-text', '要以手機號碼 {{phone}} 登入嗎？', { phone });
  return new Promise((resolve) => {
    rt.platform.alert(t('link-log-in-switch-title', '要以連結登入嗎？'), text, [
      { text: t('cancel', '取消'), style: 'cancel', onPress: () => resolve(false) },
      { text: t('confirm', '確定'), onPress: () => resolve(true) },
    ]);
  });
}

async function logInFromLink(rt: AppRuntime, session: Session, text: string, query: Map<string, string>): Promise<boolean> {
  // At a start the stored token may still be on its way: wait for it, so a stored account counts as signed in.
  await rt.serviceLink.sessionState.storedTokenRead;
  if (rt.serviceLink.session !== session) return true;
  const country = query.get('country') ?? '';
  const phone = query.get('phone') ?? '';
  // The question takes the link, so a reconnect or a reload meanwhile does not ask a second time.
  done(rt, true);
  rt.platform.forgetLink(text);
  if (!(await askToLogInFromLink(rt, Boolean(session.loggedIn), linkPhoneNumber(country, phone)))) return true;
  // As the question says: the account signed in now logs out as the app's own log-out does, so the
  // link's account signs in as from the sign-in screen, its first record handled as a first one.
  // The account is the one signed in now: a reconnect while the question was up has signed the
  // stored one in again on the new connection.
  await rt.serviceLink.sessionState.storedTokenRead;
  if (rt.serviceLink.session && rt.serviceLink.session.loggedIn) await logOut(rt);
  const outcome = await onLogIn(rt, country, phone, query.get('code') ?? '');
  // The sign-in screen shows a wrong code itself; anywhere else nothing would.
  const shownBySignIn = outcome === 'badVerificationCode' && rt.navigation.currentRouteName() === 'LogInScreen';
  if (outcome !== 'success' && !shownBySignIn) {
    const t = rt.texts.t;
    rt.platform.alert(t('login-failed', '登入失敗'), t('link-log-in-failed-text', '無法以此連結登入，連結可能已失效，請重新登入。'));
  }
  return true;
}

async function paymentReturn(
  rt: AppRuntime,
  session: Session,
  segments: (string | null)[],
  query: Map<string, string>,
): Promise<boolean> {
  done(rt, true);
  if (segments[2] !== 'payment') return true;
  const t = rt.texts.t;
  const [, , , kind, step] = segments;
  const transactionId = query.get('transactionId') ?? '';
  if (kind === 'linePayOfficial' && step === 'confirm') {
    let reply: ReplyRecord | undefined;
    try {
      reply = replyRecord(await session.linePayBindCardConfirm(transactionId));
    } catch (error) {
      console.log('LINE Pay confirmation failed:', errorKind(error));
    }
    if (reply?.status === 'success') {
      const name = typeof reply.paymentMethodName === 'string' ? reply.paymentMethodName : '';
      rt.platform.alert(
        t('bind-line-pay-success-title', 'LINE Pay 綁定成功'),
        t('bind-line-pay-success-text', '已綁定：{{name}}', { name }),
      );
    } else {
      rt.platform.alert(
        t('bind-line-pay-unknown-error-title', 'LINE Pay 綁定失敗'),
        t('bind-line-pay-unknown-error-text', '請再試一次、更換其他付款方式或聯絡客服'),
      );
    }
  } else if (kind === 'linePayOfficial' && step === 'cancel') {
    try {
      await session.linePayBindCardCancel(transactionId);
    } catch (error) {
      console.log('LINE Pay cancellation failed:', errorKind(error));
    }
    rt.platform.alert(t('bind-line-pay-cancel-title', '已取消綁定'), t('bind-line-pay-cancel-text', '若您要綁定 LINE Pay，請再試一次'));
  } else if (kind === 'card') {
    const status = decimal(query.get('status'), true);
    if (status === 10003 || status === 10023) {
      rt.platform.alert(t('bind-failed', '綁定失敗'), t('contact-card-issuer', '您的發卡銀行拒絕了此筆交易，如有疑問請洽詢發卡銀行。'));
    } else if (status !== 0) {
      rt.platform.alert(t('bind-failed', '綁定失敗'), t('try-again-or-change-card', '請再試一次或改用其他卡片。'));
    }
  }
  // Every other kind (the one-time wallets too) reports through the pushed binding result.
  return true;
}

async function couponLink(rt: AppRuntime, code: string | null | undefined): Promise<boolean> {
  rt.navigation.open('CouponListScreen');
  // Taken before the request goes: one the service may have carried out is never sent again.
  done(rt, true);
  // A link without a readable code only opens the list.
  if (code) await onAddCoupon(rt, code);
  return true;
}

function joinPassLink(rt: AppRuntime, userData: LoggedInUserData, text: string, query: Map<string, string>): boolean {
  rt.navigation.open('PluvixPassScreen');
  putLog(rt, 'navigatePluvixPassScreen', JSON.stringify({ source: 'url', url: text }));
  const ids: number[] = [];
  for (let k = 1; ; k++) {
    const value = query.get(`id${k}`);
    if (value === undefined || value === '') break;
    const id = decimal(value);
    if (id !== undefined) ids.push(id);
  }
  if (ids.length > 0) {
    if (userData.sub.some((sub) => sub.active)) {
      const t = rt.texts.t;
      rt.platform.alert(t('sub-failed', '加入失敗'), t('sub-already-sub', '您已是 pluvix pass 會員'));
    } else {
      const plan = userData.subPlan.find((entry) => ids.some((id) => sameId(entry.id, id)));
      if (plan) {
        rt.navigation.open('PluvixPassSubScreen', { subPlanId: plan.id });
        putLog(rt, 'navigatePluvixPassSubScreen', JSON.stringify({ source: 'url', url: text, subPlanId: plan.id }));
      }
    }
  }
  return done(rt, true);
}

function notFoundAlert(rt: AppRuntime, title: [string, string], text: [string, string]): void {
  const t = rt.texts.t;
  rt.platform.alert(t(...title), t(...text), [{ text: t('close', '關閉'), style: 'cancel' }]);
}

function rentLink(rt: AppRuntime, userData: LoggedInUserData, idText: string | null | undefined): boolean {
  const id = decimal(idText);
  const record = id === undefined ? undefined : userData.rentLog.find((entry) => sameId(entry.id, id));
  if (record) {
    rt.navigation.open('RentalInfoScreen', { rentalRecordId: record.id });
  } else {
    rt.navigation.open('RentalListScreen');
    notFoundAlert(rt, ['open-rent-not-found-title', '找不到此訂單'], ['open-rent-not-found-text', '請重新選擇']);
  }
  return done(rt, true);
}

function noticeLink(rt: AppRuntime, session: Session, userData: LoggedInUserData, idText: string | null | undefined): boolean {
  const id = decimal(idText);
  const record = id === undefined ? undefined : userData.notice.find((entry) => sameId(entry.id, id));
  if (id !== undefined && record) {
    if (!record.read) {
      try {
        session.readNotice(id);
      } catch (error) {
        console.log('marking a notice read failed:', errorKind(error));
      }
    }
    rt.navigation.open('NoticeContentScreen', { noticeId: record.id });
  } else {
    rt.navigation.open('NoticeScreen');
    notFoundAlert(rt, ['open-notice-not-found-title', '找不到此通知'], ['open-notice-not-found-text', '請重新選擇']);
  }
  return done(rt, true);
}

async function stationQrLink(rt: AppRuntime, session: Session, url: URL): Promise<boolean> {
  const qrCodeId = parseQrCodeIdFromUrlObj(url, rt.config.qrCodeOrigin);
  if (!qrCodeId) return done(rt, false);
  done(rt, true);
  putLog(rt, 'scanQr', JSON.stringify({ qrCodeId }));
  // Everything the service queued before its answer is in the station map by now.
  try {
    await session.sync();
  } catch (error) {
    console.log('station link: the station map could not be brought up to date:', errorKind(error));
    rentCheckFailed(rt);
    return true;
  }
  rt.store.setState({ rentalStation: new Map(session.bucket) });
  rt.values.dataChanged = 0;
  if (!checkQrCodeId(rt, qrCodeId)) {
    rt.store.setState({ rentError: 'error.serviceUnavailable' });
    return true;
  }
  resetToHome(rt);
  onExistingQrcodeScanned(rt, qrCodeId, true).catch((error) => console.log('rent entry failed:', errorKind(error)));
  return true;
}

/** What the router needs of the platform's links. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

/**
 * Routes the link that launched the app (in the browser: the page's address) and every link that
 * arrives while it runs. Returns the stop for when `App` goes.
 */
export function listenForLinks(rt: AppRuntime, linking: LinkSource): () => void {
  const route = (url: string) => {
    rt.onComingFromUrl(url).catch((error) => console.log('link router failed:', errorKind(error)));
  };
  const stopLaunchLink = task(async (wait) => {
    const url = await wait(linking.getInitialURL());
    if (url) route(url);
  });
  const subscription = linking.addEventListener('url', (event) => {
    if (event?.url) route(event.url);
  });
  return () => {
    stopLaunchLink();
    subscription.remove();
  };
}
