/*
 * Runs the link router against a fake runtime and checks what a link leaves behind: screens on the
 * stack, alerts, requests on the fake connection and the value of `pendingUrl`. Most tests start
 * from `routerRuntime`, which gives an open connection and a home map, hand one link to
 * `rt.onComingFromUrl`, answer the requests it sends and then await the routing promise. Tests of
 * a cold start build the runtime by hand, because there the order of connection, stored token,
 * user record and route choice is what is tested. A link that cannot act yet is parked in
 * `pendingUrl` and tried again later; a link that acts empties that field first, so a reconnect or
 * a reload does not repeat it.
 */
import { NoFreeReplyIdError, type Session } from '../../link/Session';
import { utf8Encode } from '../../link/utf8';
import { COUPON_INDEX } from '../../common/constants';
import { startConnection } from './connection';
import { listenForLinks, onComingFromUrl, parseQrCodeIdFromUrlObj, parseStringAsUrl, urlPathSegments } from './linkRouter';
import { onNotificationClicked } from './push';
import { onUserDataDrawn } from './rootRoute';
import { SESSION_KEY } from './sessionToken';
import { fakeRuntime, replyId, sentTexts, settle, TOKEN_BYTES, TOKEN_HEX, wire, type FakeRuntime } from '../testing/fakes';
import { completeUserData } from './userData';

/**
 * Request numbers as they appear in `op` of a sent message. They must equal what the session
 * writes: with a wrong number here, checks of the form `not.toContain(OP.x)` would pass without
 * proving anything.
 */
const OP = {
  readNotice: 48,
  putCouponByCode: 50,
  sync: 55,
  linePayBindCardConfirm: 57,
  linePayBindCardCancel: 58,
  putLog: 64,
  checkUserCanRent: 68,
  sessionLogIn: 33,
  logOut: 3,
  codeLogIn: 77,
};

// The production build's settings, as the fake runtime has them.
const APP = 'https://app.pluvix.example';
/**
 * An origin in lower case, since the parser compares it with the link's normalised origin; scheme
 * and port count as well as the host.
 */
const QR = 'https://qr.pluvix.example';

/**
 * The tests lean on these values: rentals 42 and 7 exist, notice 12 is unread and 13 is read, plan
 * 3 comes before plan 5, and the empty `sub` means no active pass.
 */
const USER = {
  lcgId: 1,
  setting: { readFirstUseHint: 1 },
  rentLog: [{ id: 42 }, { id: 7 }],
  notice: [
    { id: 12, read: 0 },
    { id: 13, read: 1 },
  ],
  sub: [],
  subPlan: [{ id: 3 }, { id: 5 }],
  coupon: [],
  rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 2 } },
};

/**
 * The two fields are applied independently, so a test can have a logged-in session without a user
 * record, or the reverse.
 */
interface Arrangement {
  loggedIn?: boolean;
  /**
   * Null leaves the core without a record from here; leaving the field out gives `USER` through
   * the parameter default.
   */
  user?: Record<string, unknown> | null;
}

/** An open connection with the home map at the bottom; the router is the runtime's own. */
async function routerRuntime({ loggedIn = true, user = USER }: Arrangement = {}) {
  const f = fakeRuntime();
  // The fake's own `onComingFromUrl` only records the links it gets, so the real router has to be
  // plugged in before the connection starts and can retry a waiting link.
  f.rt.onComingFromUrl = (url) => onComingFromUrl(f.rt, url);
  startConnection(f.rt);
  f.site().open();
  await settle();
  const session = f.rt.serviceLink.session as Session;
  session.loggedIn = loggedIn ? 1 : 0;
  // The clone keeps changes made to one test's record out of the shared `USER`.
  if (user) f.rt.core.loggedInUserData = completeUserData(structuredClone(user));
  // Set after the connection has settled, so the stack is known whatever the start did to it.
  // Tests compare against the key `home` to tell this map from a newly made one.
  f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }];
  // Drops what the start of the connection sent, so the exact lists compared later hold only what
  // the link caused.
  f.site().sent = [];
  return { ...f, session };
}

type Routed = Awaited<ReturnType<typeof routerRuntime>>;

/** The routes opened above the home map, with their parameters. */
const opened = (f: FakeRuntime) => f.navigation.stack.slice(1).map((r) => (r.params ? [r.name, r.params] : [r.name]));
/**
 * Alert texts have the form `key|text`; only the key is kept, so `rent-failed|租借失敗` becomes
 * `rent-failed`. An alert without a message gives undefined in second place.
 */
const alertKeys = (f: FakeRuntime) => f.log.alerts.map((a) => [a.title.split('|')[0], a.message?.split('|')[0]]);
const sentOps = (f: FakeRuntime) => f.site().sent.map((m) => m.op);
/**
 * A log record carries two texts, the event name and its parameters as JSON, hence the pairs in
 * the expectations.
 */
const logs = (f: FakeRuntime) => f.site().sent.filter((m) => m.op === OP.putLog).map((m) => sentTexts(m, 3, 2));

/**
 * Replies to the newest request of `op`, taking the reply id from that request so the waiting call
 * is the one that resolves. The request must have left already: a missing one throws here, which
 * is clearer than a routing promise that hangs until the test times out.
 */
function answerBytes(f: FakeRuntime, op: number, payload: number[]) {
  const request = f.site().last(op);
  if (!request) throw new Error(`request ${op} was not sent`);
  f.site().receive(wire.reply(replyId(request), payload));
}

/** Answers the last request of `op` with JSON, or with nothing when `reply` is undefined. */
const answer = (f: FakeRuntime, op: number, reply: unknown) =>
  answerBytes(f, op, reply === undefined ? [] : [...utf8Encode(JSON.stringify(reply))]);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also undoes the spies that single tests put on session methods such as `putLog`.
afterEach(() => jest.restoreAllMocks());

describe('parsing', () => {
  test.each([
    ['https://qr.pluvix.example/AbC', 'AbC'],
    ['HTTPS://QR.PLUVIX.EXAMPLE/AbC', 'AbC'],
    ['https://Qr.Pluvix.Example/a/B%20c', 'a/B%20c'],
    ['https://qr.pluvix.example/', ''],
    ['https://qr.pluvix.example', ''],
    ['http://qr.pluvix.example/AbC', undefined],
    ['https://qr.pluvix.example:8443/AbC', undefined],
    ['https://other.example/AbC', undefined],
    ['pluvix://pluvix/AbC', undefined],
  ])('the QR code id of %s is %p', (text, id) => {
    // `toBe` keeps an empty id apart from undefined: the first means a QR origin with an empty
    // path, the second means no QR origin at all. The URL parser lowers the host but leaves the
    // path alone, so `AbC` keeps its case and `B%20c` stays escaped.
    expect(parseQrCodeIdFromUrlObj(parseStringAsUrl(text)!, [QR])).toBe(id);
  });

  test('an origin entry written with upper case letters never matches', () => {
    // Only the link's side is normalised by URL parsing; the configured entry is compared as
    // written. An origin list therefore has to be kept in lower case.
    expect(parseQrCodeIdFromUrlObj(parseStringAsUrl(`${QR}/AbC`)!, ['https://QR.pluvix.example'])).toBeUndefined();
  });

  // Relative paths and texts without a scheme count as no URL too. The parser has to give
  // undefined and not let the exception of `new URL` through.
  test.each(['', 'not a url', '/rent/42', 'qr.pluvix.example/AbC', 'https://', 'http://[::1'])('%p is no URL', (text) => {
    expect(parseStringAsUrl(text)).toBeUndefined();
  });

  test('path pieces are decoded one by one; a stray escape spoils the whole path for the scanner', () => {
    // The path begins with a slash, so the split yields an empty first piece; the keyword is at
    // index 1 and its argument at index 2.
    expect(urlPathSegments(parseStringAsUrl(`${APP}/coupon/A%20B`)!)).toEqual(['', 'coupon', 'A B']);
    // `%E0%A4` is a UTF-8 sequence cut short, which `decodeURIComponent` refuses by throwing. One
    // such piece makes the result undefined for the whole path, even though `coupon` itself is
    // readable.
    expect(urlPathSegments(parseStringAsUrl(`${APP}/coupon/%E0%A4`)!)).toBeUndefined();
  });
});

describe('keyword links while logged in', () => {
  // Columns: title, link, routes expected above the home map, expected alerts. An id that is
  // missing, malformed or unknown falls back to the list with an alert, so the user still lands
  // somewhere useful. `42abc` must not be read as 42.
  test.each<[string, string, unknown[][], string[][]]>([
    ['the list of rentals', `${APP}/rentlist`, [['RentalListScreen']], []],
    ['a rental by its id, leading zeros read as decimal', `${APP}/rent/00042`, [['RentalInfoScreen', { rentalRecordId: 42 }]], []],
    ['an unknown rental', `${APP}/rent/99`, [['RentalListScreen']], [['open-rent-not-found-title', 'open-rent-not-found-text']]],
    ['a rental link without an id', `${APP}/rent`, [['RentalListScreen']], [['open-rent-not-found-title', 'open-rent-not-found-text']]],
    ['a rental id that is not all digits', `${APP}/rent/42abc`, [['RentalListScreen']], [['open-rent-not-found-title', 'open-rent-not-found-text']]],
    ['a rental id whose escapes do not decode', `${APP}/rent/%E0%A4`, [['RentalListScreen']], [['open-rent-not-found-title', 'open-rent-not-found-text']]],
    ['the inbox', `${APP}/noticelist`, [['NoticeScreen']], []],
    ['a read notice', `${APP}/notice/13`, [['NoticeContentScreen', { noticeId: 13 }]], []],
    ['an unknown notice', `${APP}/notice/99`, [['NoticeScreen']], [['open-notice-not-found-title', 'open-notice-not-found-text']]],
    ['the app scheme', 'pluvix://pluvix/rent/42', [['RentalInfoScreen', { rentalRecordId: 42 }]], []],
    ['another host (keywords count under any host)', 'https://news.example/rentlist', [['RentalListScreen']], []],
    ['a keyword under a QR origin, in mixed case', 'HTTPS://Qr.Pluvix.Example/rent/7', [['RentalInfoScreen', { rentalRecordId: 7 }]], []],
    ['a keyword in another letter case is a station code, not the keyword', `${APP}/RentList`, [], []],
  ])('%s', async (_, url, routes, alerts) => {
    const f = await routerRuntime();
    // An older waiting link is planted so that the null expected at the end proves the new link
    // cleared the field, not that it was empty from the start.
    f.rt.values.pendingUrl = 'https://app.pluvix.example/older';
    // The result tells whether the app took the link. The `RentList` row opens nothing and gives
    // false, since keywords are compared with their case.
    expect(await f.rt.onComingFromUrl(url)).toBe(routes.length > 0);
    expect(opened(f)).toEqual(routes);
    expect(alertKeys(f)).toEqual(alerts);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('the not-found alert has one close button of cancel style', async () => {
    const f = await routerRuntime();
    await f.rt.onComingFromUrl(`${APP}/notice/99`);
    expect(f.log.alerts[0].buttons).toEqual([{ text: 'close|關閉', style: 'cancel' }]);
  });

  test('an unread notice is marked read before it opens; a read one is not', async () => {
    const f = await routerRuntime();
    await f.rt.onComingFromUrl(`${APP}/notice/12`);
    const mark = f.site().last(OP.readNotice)!;
    // After the first byte comes the notice id as four bytes, lowest first: 12 is sent as 12, 0,
    // 0, 0.
    expect([...mark.bytes.slice(1)]).toEqual([12, 0, 0, 0]);
    expect(opened(f)).toEqual([['NoticeContentScreen', { noticeId: 12 }]]);

    // Without this reset the mark sent for notice 12 would still be in the list and the next check
    // would fail.
    f.site().sent = [];
    await f.rt.onComingFromUrl(`${APP}/notice/13`);
    expect(sentOps(f)).not.toContain(OP.readNotice);
  });

  test('every attempt is logged to the service and to analytics; a log-in link never carries its code or number', async () => {
    const f = await routerRuntime({ loggedIn: false, user: null });
    await f.rt.onComingFromUrl(`${APP}/rentlist?ref=mail#top`);
    // Not awaited: this link asks a question, and its promise stays open until a button is pressed
    // at the end of the test.
    const login = f.rt.onComingFromUrl(`${APP}/loginV2?country=886&phone=912345678&code=123456`);
    // The service gets the whole link, query and fragment included, but for a log-in link the
    // values of `phone` and `code` are replaced by `***` while the country stays.
    expect(logs(f)).toEqual([
      ['onComingFromUrl', JSON.stringify({ url: `${APP}/rentlist?ref=mail#top` })],
      ['onComingFromUrl', JSON.stringify({ url: `${APP}/loginV2?country=886&phone=***&code=***` })],
    ]);
    expect(JSON.stringify(logs(f))).not.toMatch(/912345678|123456/);
    // Analytics gets the link cut before its query and fragment: `/rentlist?ref=mail#top` is
    // recorded as `/rentlist`.
    expect(f.log.events).toEqual([
      { name: 'onComingFromUrl', params: { url: `${APP}/rentlist` } },
      { name: 'onComingFromUrl', params: { url: `${APP}/loginV2` } },
    ]);
    await settle();
    // Ends the open question so that the routing promise can finish before the test does.
    f.log.alerts[0].buttons!.find((b) => b.text?.startsWith('cancel'))!.onPress!();
    await login;
  });

  test.each<[string, string, unknown[][]]>([
    ['a rental', `${APP}/rent/42`, [['RentalInfoScreen', { rentalRecordId: 42 }]]],
    ['a pass plan', `${APP}/joinpass?id1=3`, [['PluvixPassScreen'], ['PluvixPassSubScreen', { subPlanId: 3 }]]],
  ])('%s link still opens when its log records cannot go out', async (_, url, routes) => {
    const f = await routerRuntime();
    // The failure is a synchronous throw. A pass plan link writes three records (the link, the
    // pass screen, the plan screen), so each of those calls has to survive it, not just the first.
    jest.spyOn(f.session, 'putLog').mockImplementation(() => {
      throw new NoFreeReplyIdError();
    });
    expect(await f.rt.onComingFromUrl(url)).toBe(true);
    expect(opened(f)).toEqual(routes);
  });

  test('a station link still starts the rent entry when its log record cannot go out', async () => {
    const f = await routerRuntime();
    f.site().receive(wire.station(1, 'AbC'));
    jest.spyOn(f.session, 'putLog').mockImplementation(() => {
      throw new NoFreeReplyIdError();
    });
    const routing = f.rt.onComingFromUrl(`${QR}/AbC`);
    await settle();
    answer(f, OP.sync, undefined);
    expect(await routing).toBe(true);
    // The spy swallows the log records before they reach the wire, so only the two requests of the
    // rent flow are left in the list.
    expect(sentOps(f)).toEqual([OP.sync, OP.checkUserCanRent]);
  });

  test('text that is no URL is logged, dropped and reported as handled', async () => {
    const f = await routerRuntime();
    expect(await f.rt.onComingFromUrl('not a url?code=1')).toBe(true);
    expect(logs(f)).toEqual([['onComingFromUrl', JSON.stringify({ url: 'not a url?code=1' })]]);
    // The text cannot be parsed, yet analytics still gets it without its query: it is cut at the
    // `?`.
    expect(f.log.events).toEqual([{ name: 'onComingFromUrl', params: { url: 'not a url' } }]);
    expect(f.rt.values.pendingUrl).toBeNull();
    expect(opened(f)).toEqual([]);
  });
});

describe('joinpass links', () => {
  // Columns: title, query, changes to the user, routes, alerts, and the plan id expected in the
  // log or null. In the first row the order of the user's plan list decides, not that of the ids:
  // 5 and 3 are both asked for, and 3 comes first in `subPlan`. Ids are read as `id1`, `id2` and
  // so on until one is missing or empty, so `?id2=3` alone yields none.
  test.each<[string, string, Record<string, unknown>, unknown[][], string[][], number | null]>([
    ['the first plan of the list among the ids', '?id1=5&id2=3', {}, [['PluvixPassScreen'], ['PluvixPassSubScreen', { subPlanId: 3 }]], [], 3],
    ['ids stop at the first one missing', '?id2=3', {}, [['PluvixPassScreen']], [], null],
    ['ids stop at the first one empty', '?id1=&id2=3', {}, [['PluvixPassScreen']], [], null],
    ['no plan among the ids', '?id1=9', {}, [['PluvixPassScreen']], [], null],
    ['no ids', '', {}, [['PluvixPassScreen']], [], null],
    ['an active pass refuses a plan', '?id1=3', { sub: [{ active: 1 }] }, [['PluvixPassScreen']], [['sub-failed', 'sub-already-sub']], null],
    ['an active pass without ids: only the pass screen', '', { sub: [{ active: 1 }] }, [['PluvixPassScreen']], [], null],
  ])('%s', async (_, query, userPatch, routes, alerts, planId) => {
    // The patch is shallow: a `sub` given in it replaces the whole array of `USER`.
    const f = await routerRuntime({ user: { ...USER, ...userPatch } });
    const url = `${APP}/joinpass${query}`;
    expect(await f.rt.onComingFromUrl(url)).toBe(true);
    expect(opened(f)).toEqual(routes);
    expect(alertKeys(f)).toEqual(alerts);
    // The first record is the general one for the link and is skipped. The pass screen is logged
    // even when a plan is refused; the plan is logged only when its screen opens.
    expect(logs(f).slice(1)).toEqual([
      ['navigatePluvixPassScreen', JSON.stringify({ source: 'url', url })],
      ...(planId === null ? [] : [['navigatePluvixPassSubScreen', JSON.stringify({ source: 'url', url, subPlanId: planId })]]),
    ]);
  });
});

describe('payment returns', () => {
  test.each<[string, string, string[][]]>([
    ['a card refused by its issuer (10003)', `${APP}/_redirect/payment/card?status=10003`, [['bind-failed', 'contact-card-issuer']]],
    ['a card refused by its issuer (10023)', `${APP}/_redirect/payment/card?status=10023`, [['bind-failed', 'contact-card-issuer']]],
    ['a card bound', `${APP}/_redirect/payment/card?status=0`, []],
    ['a card status of another value', `${APP}/_redirect/payment/card?status=5`, [['bind-failed', 'try-again-or-change-card']]],
    ['a card without a status', `${APP}/_redirect/payment/card`, [['bind-failed', 'try-again-or-change-card']]],
    ['a card status that is not a number', `${APP}/_redirect/payment/card?status=0x`, [['bind-failed', 'try-again-or-change-card']]],
    ['a one-time wallet (its result is pushed)', `${APP}/_redirect/payment/jkoPayOneTime`, []],
    ['not a payment return', `${APP}/_redirect/other/card?status=10003`, []],
    ['the app scheme', 'pluvix://pluvix/_redirect/payment/card?status=10003', [['bind-failed', 'contact-card-issuer']]],
    ['another host is ignored', 'https://pay.example/_redirect/payment/card?status=10003', []],
    ['a QR origin is not the app-link origin', `${QR}/_redirect/payment/card?status=10003`, []],
    ['the app scheme under another host is ignored', 'pluvix://evil/_redirect/payment/card?status=10003', []],
  ])('%s', async (_, url, alerts) => {
    const f = await routerRuntime();
    // Even a redirect that is ignored counts as handled, so its path is not taken for a station
    // code.
    expect(await f.rt.onComingFromUrl(url)).toBe(true);
    expect(alertKeys(f)).toEqual(alerts);
    expect(f.rt.values.pendingUrl).toBeNull();
    // Card and one-time wallet returns only inform the user. Nothing but log records may go to the
    // service.
    expect(sentOps(f).filter((op) => op !== OP.putLog)).toEqual([]);
  });

  test.each<[string, unknown, string[]]>([
    ['success', { status: 'success', paymentMethodName: 'LINE Pay ****' }, ['bind-line-pay-success-title', 'bind-line-pay-success-text|已綁定：LINE Pay ****']],
    ['any other status', { status: 'error' }, ['bind-line-pay-unknown-error-title', 'bind-line-pay-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服']],
    ['a reply that does not parse', 'oops', ['bind-line-pay-unknown-error-title', 'bind-line-pay-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服']],
    ['a reply that is no record', null, ['bind-line-pay-unknown-error-title', 'bind-line-pay-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服']],
  ])('a LINE Pay confirmation answered with %s', async (_, reply, alert) => {
    const f = await routerRuntime();
    const routing = f.rt.onComingFromUrl(`${APP}/_redirect/payment/linePayOfficial/confirm?transactionId=T-1`);
    // The link is used up before the request.
    expect(f.rt.values.pendingUrl).toBeNull();
    // Read straight after the call with no await between, so the request has to leave in the same
    // turn in which the link was taken.
    const request = f.site().last(OP.linePayBindCardConfirm)!;
    expect(sentTexts(request, 3, 1)).toEqual(['T-1']);
    // `answer` would turn `oops` into a quoted JSON string, which parses. The raw bytes are sent
    // instead to get a reply that does not.
    if (reply === 'oops') f.site().receive(wire.reply(replyId(request), [...utf8Encode('oops')]));
    else answer(f, OP.linePayBindCardConfirm, reply);
    expect(await routing).toBe(true);
    expect(f.log.alerts.map((a) => [a.title.split('|')[0], a.message])).toEqual([alert]);
  });

  test('a LINE Pay cancel tells the user once the service has the cancel', async () => {
    const f = await routerRuntime();
    const routing = f.rt.onComingFromUrl(`${APP}/_redirect/payment/linePayOfficial/cancel?transactionId=T-2`);
    expect(sentTexts(f.site().last(OP.linePayBindCardCancel)!, 3, 1)).toEqual(['T-2']);
    // Gives an alert shown too early the chance to appear; otherwise the empty list below would
    // prove nothing.
    await settle();
    expect(f.log.alerts).toEqual([]);
    answer(f, OP.linePayBindCardCancel, {});
    await routing;
    expect(alertKeys(f)).toEqual([['bind-line-pay-cancel-title', 'bind-line-pay-cancel-text']]);
  });
});

describe('coupon links', () => {
  test('open the coupon list and add the decoded code; the link is taken as its request goes', async () => {
    const f = await routerRuntime();
    const url = `${APP}/coupon/SPRING%2024`;
    const routing = f.rt.onComingFromUrl(url);
    // Checked before any await: the list opens and the request leaves while the call is still
    // running, so the screen does not wait for the service.
    expect(opened(f)).toEqual([['CouponListScreen']]);
    expect(sentTexts(f.site().last(OP.putCouponByCode)!, 3, 1)).toEqual(['SPRING 24']);
    expect(f.rt.values.pendingUrl).toBeNull();
    // The store's `disabled` flag is up while the coupon request waits; it has to come down again
    // even when the connection is lost.
    expect(f.rt.store.getState().disabled).toBe(true);
    answer(f, OP.putCouponByCode, { type: 'success' });
    expect(await routing).toBe(true);
    expect(f.rt.store.getState().couponState).toEqual({ type: 'putCouponByCodeSuccess' });
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('acts once: a route choice while its request waits sends the code no second time', async () => {
    const f = await routerRuntime();
    const url = `${APP}/coupon/C1`;
    const routing = f.rt.onComingFromUrl(url);
    // A client setting makes the app choose its route again, which also retries whatever is in
    // `pendingUrl`. The code is not sent twice because that field is already empty.
    f.site().receive(wire.clientSetting({}));
    await settle();
    expect(sentOps(f).filter((op) => op === OP.putCouponByCode)).toHaveLength(1);
    answer(f, OP.putCouponByCode, { type: 'success' });
    expect(await routing).toBe(true);
    // The same once more after the answer, in case finishing the request had put the link back.
    f.site().receive(wire.clientSetting({}));
    await settle();
    expect(sentOps(f).filter((op) => op === OP.putCouponByCode)).toHaveLength(1);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  // The last path does not decode as a whole, yet its keyword is still recognised, so the user
  // gets the list and only the code is dropped.
  test.each([`${APP}/coupon`, `${APP}/coupon/`, `${APP}/coupon/%E0%A4`])('%s opens the list and asks nothing', async (url) => {
    const f = await routerRuntime();
    expect(await f.rt.onComingFromUrl(url)).toBe(true);
    expect(opened(f)).toEqual([['CouponListScreen']]);
    expect(sentOps(f)).not.toContain(OP.putCouponByCode);
  });
});

describe('log-in links', () => {
  const LINK = `${APP}/loginV2?country=886&phone=912345678&code=123456`;
  const ASKS_SIGNED_OUT = [['link-log-in-switch-title', 'link-log-in-text']];
  const ASKS_SIGNED_IN = [['link-log-in-switch-title', 'link-log-in-switch-text']];
  // Works on the first alert, which is the question, and picks the button by the key at the start
  // of its text. Without a question it throws and the test fails there.
  const press = (f: FakeRuntime, button: string) => f.log.alerts[0].buttons!.find((b) => b.text?.startsWith(button))!.onPress!();

  test.each([
    ['signed out', false, LINK, ASKS_SIGNED_OUT],
    ['signed out, under the app scheme', false, 'pluvix://pluvix/loginV2?country=886&phone=912345678&code=123456', ASKS_SIGNED_OUT],
    ['signed in', true, LINK, ASKS_SIGNED_IN],
  ])('%s, it asks first with the number it would use and sends nothing until confirmed', async (_, loggedIn, url, asks) => {
    const f = await routerRuntime({ loggedIn, user: loggedIn ? USER : null });
    const routing = f.rt.onComingFromUrl(url);
    // The question is not put in the same turn as the call, so the alerts are read only after a
    // settle.
    await settle();
    expect(alertKeys(f)).toEqual(asks);
    // Country and number are joined by a no-break space, which keeps them on one line; an ordinary
    // space would not match here.
    expect(f.log.alerts[0].message).toContain('+886\u00a0912345678');
    expect(sentOps(f)).toEqual([OP.putLog]);
    // The question has the link now: a reconnect meanwhile does not ask again.
    expect(f.rt.values.pendingUrl).toBeNull();

    press(f, 'confirm');
    await settle();
    expect(sentTexts(f.site().last(OP.codeLogIn)!, 3, 3)).toEqual(['886', '912345678', '123456']);
    // The first byte of the answer is the result and the token follows it: 0 is success, 1 a wrong
    // code. The token bytes are stored as hex text.
    answerBytes(f, OP.codeLogIn, [0, ...TOKEN_BYTES]);
    expect(await routing).toBe(true);
    expect(f.storage.items.get(SESSION_KEY)).toBe(TOKEN_HEX);
    expect(f.log.alerts).toHaveLength(1);
  });

  test("signed in as another account, confirmed: that account is logged out as the app's log-out does, then the link's one signs in afresh", async () => {
    const f = await routerRuntime({ loggedIn: true, user: { ...USER, lang: 'zh-Hant' } });
    // The helper sets only the flag on the session itself; `sessionState` of the service link is a
    // separate one.
    f.rt.serviceLink.sessionState.loggedIn = 1;
    // This can change the stack and send requests of its own, which is why both are reset right
    // after it.
    f.site().receive(wire.clientSetting({}));
    f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }];
    f.site().sent = [];
    // Stands for the first account's stored token, so that its absence later proves the log-out
    // removed it.
    f.storage.items.set(SESSION_KEY, 'ab'.repeat(32));
    const routing = f.rt.onComingFromUrl(LINK);
    await settle();
    expect(alertKeys(f)).toEqual(ASKS_SIGNED_IN);
    press(f, 'confirm');
    await settle();
    // The order matters: the log-out must go before the code, or it would end the session the code
    // has just opened.
    expect(sentOps(f)).toEqual([OP.putLog, OP.logOut, OP.codeLogIn]);
    // Signed out when the new sign-in goes: no token stored, no user data, the sign-in screen.
    expect(f.storage.items.has(SESSION_KEY)).toBe(false);
    expect(f.rt.core.loggedInUserData).toBe(0);
    expect(f.navigation.names()).toEqual(['LogInScreen']);

    answerBytes(f, OP.codeLogIn, [0, ...TOKEN_BYTES]);
    expect(await routing).toBe(true);
    expect(f.storage.items.get(SESSION_KEY)).toBe(TOKEN_HEX);
    // The code only yields a token. Once that is stored, the app signs in with it through the
    // ordinary session log-in, which is therefore the last request.
    expect(sentOps(f).at(-1)).toBe(OP.sessionLogIn);
    // The new account's first record is a first record: its language is taken, the route chosen again.
    f.rt.values.rootChoicePending = 0;
    // `rootChoicePending` was set to 0 just before, so the 1 expected below can only come from
    // this record. A record treated as an update of the old account would neither adopt `en` nor
    // ask for a new route.
    f.site().receive(wire.userData({ ...USER, lcgId: 2, lang: 'en' }));
    await settle();
    expect(f.log.adoptedLanguages).toEqual(['en']);
    expect(f.rt.values.rootChoicePending).toBe(1);
  });

  test('confirmed after the connection was lost and the stored account signed in again on the next: that account is logged out first', async () => {
    const f = await routerRuntime({ loggedIn: true });
    f.rt.serviceLink.sessionState.loggedIn = 1;
    f.storage.items.set(SESSION_KEY, 'ab'.repeat(32));
    const routing = f.rt.onComingFromUrl(LINK);
    await settle();
    expect(alertKeys(f)).toEqual(ASKS_SIGNED_IN);
    // The question outlives its connection. Whether an account must be logged out, and on which
    // session, has to be decided when the button is pressed and not when the link came.
    f.site().close();
    f.site().open();
    await settle();
    // The stored account is signed in again on the new connection while the question is still up.
    expect(sentOps(f)).toContain(OP.sessionLogIn);
    // Leaves out the sign-in of the stored account, so the next list holds just what the
    // confirmation sent.
    f.site().sent = [];
    press(f, 'confirm');
    await settle();
    expect(sentOps(f)).toEqual([OP.logOut, OP.codeLogIn]);
    expect(f.storage.items.has(SESSION_KEY)).toBe(false);
    answerBytes(f, OP.codeLogIn, [0, ...TOKEN_BYTES]);
    expect(await routing).toBe(true);
    expect(f.storage.items.get(SESSION_KEY)).toBe(TOKEN_HEX);
  });

  test('cancelled, it sends nothing and the link is done', async () => {
    const f = await routerRuntime({ loggedIn: false, user: null });
    const routing = f.rt.onComingFromUrl(LINK);
    await settle();
    press(f, 'cancel');
    expect(await routing).toBe(true);
    expect(sentOps(f)).toEqual([OP.putLog]);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('at a cold start it waits for the stored token, so the question says an account is signed in', async () => {
    // Built by hand because `routerRuntime` opens the connection and sets the log-in flag itself,
    // which would skip the wait tested here.
    const f = fakeRuntime();
    f.rt.onComingFromUrl = (url) => onComingFromUrl(f.rt, url);
    f.storage.items.set(SESSION_KEY, TOKEN_HEX);
    // Holds the read of the stored token until `release`, leaving the connection open while it is
    // still unknown whether an account exists.
    f.storage.holdReads = true;
    startConnection(f.rt);
    // The launch link arrives before the connection opens, and is routed once it does.
    await f.rt.onComingFromUrl(LINK);
    f.site().open();
    await settle();
    // A question put now would say that no account is signed in, which the token read a moment
    // later would prove wrong.
    expect(f.log.alerts).toEqual([]);
    expect(sentOps(f)).not.toContain(OP.codeLogIn);

    f.storage.release();
    await settle();
    expect(sentOps(f)).toContain(OP.sessionLogIn);
    expect(alertKeys(f)).toEqual(ASKS_SIGNED_IN);
    expect(sentOps(f)).not.toContain(OP.codeLogIn);
  });

  // The sign-in screen shows a wrong code itself while it is on top; anywhere else the link says so.
  test.each<[string, boolean, number[] | 'unsent', string[][]]>([
    ['a wrong code while signed in', true, [1], [['login-failed', 'link-log-in-failed-text']]],
    ['a wrong code over the sign-in screen', false, [1], []],
    ['an answer it does not know, over the sign-in screen', false, [2], [['login-failed', 'link-log-in-failed-text']]],
    ['a request that cannot be sent', false, 'unsent', [['login-failed', 'link-log-in-failed-text']]],
  ])('a failed log-in: %s', async (_, loggedIn, reply, alerts) => {
    const f = await routerRuntime({ loggedIn, user: loggedIn ? USER : null });
    // Replaces the helper's home map, so that the sign-in screen is on top when the wrong code
    // comes back.
    if (!loggedIn) f.navigation.stack = [{ key: 'login', name: 'LogInScreen' }];
    if (reply === 'unsent') {
      // Throws before anything is sent, so there is no request to answer; that is why the answer
      // below is skipped for this row.
      jest.spyOn(f.session, 'phoneNumberVerificationCodeSessionLogInV1').mockImplementation(() => {
        throw new Error('no free reply id');
      });
    }
    const routing = f.rt.onComingFromUrl(LINK);
    await settle();
    press(f, 'confirm');
    await settle();
    if (reply !== 'unsent') answerBytes(f, OP.codeLogIn, reply);
    expect(await routing).toBe(true);
    // The first alert is the question itself; what follows it is the failure message, if the link
    // shows one.
    expect(alertKeys(f).slice(1)).toEqual(alerts);
    expect(f.storage.items.has(SESSION_KEY)).toBe(false);
  });
});

describe('station QR links', () => {
  test('a known station: scanQr, sync, the station copy at once, a fresh home map, then the rent entry', async () => {
    const f = await routerRuntime();
    f.site().receive(wire.station(1, 'AbC'));
    f.navigation.stack.push({ key: 'list', name: 'RentalListScreen' });
    const routing = f.rt.onComingFromUrl('HTTPS://QR.Pluvix.Example/AbC');
    expect(f.rt.values.pendingUrl).toBeNull();
    expect(logs(f)[1]).toEqual(['scanQr', JSON.stringify({ qrCodeId: 'AbC' })]);
    expect(sentOps(f)).toEqual([OP.putLog, OP.putLog, OP.sync]);
    // The station has arrived, but the store has no copy yet. The router makes the copy when
    // `sync` is answered, so the size goes from 0 to 1 there.
    expect(f.rt.store.getState().rentalStation.size).toBe(0);

    answer(f, OP.sync, undefined);
    expect(await routing).toBe(true);
    expect(f.rt.store.getState().rentalStation.size).toBe(1);
    expect(f.navigation.stack).toEqual([expect.objectContaining({ name: 'HomeScreen' })]);
    // A different key means the map was made anew. The rentals list that lay above the old one is
    // gone with it.
    expect(f.navigation.stack[0].key).not.toBe('home');
    expect(sentOps(f)).toEqual([OP.putLog, OP.putLog, OP.sync, OP.checkUserCanRent]);
    expect(f.rt.store.getState().rentError).toBeNull();
  });

  test('sync is a barrier: a station sent with its answer is found', async () => {
    const f = await routerRuntime();
    const routing = f.rt.onComingFromUrl(`${QR}/NEW-7`);
    // Station and answer arrive in one delivery, station first. A router that looked the code up
    // before the answer would not know `NEW-7` and would report an error.
    f.site().receive(wire.station(7, 'NEW-7'), wire.reply(replyId(f.site().last(OP.sync)!), []));
    await routing;
    expect(sentOps(f)).toContain(OP.checkUserCanRent);
  });

  test('a station code no station carries sets the service-unavailable rent error', async () => {
    const f = await routerRuntime();
    f.site().receive(wire.station(1, 'AbC'));
    // `abc` differs from the known `AbC` only in case, and that is enough for no match: station
    // codes are compared exactly.
    const routing = f.rt.onComingFromUrl(`${QR}/abc`);
    answer(f, OP.sync, undefined);
    expect(await routing).toBe(true);
    expect(f.rt.store.getState().rentError).toBe('error.serviceUnavailable');
    expect(sentOps(f)).not.toContain(OP.checkUserCanRent);
    // The old key shows that the home map is replaced only when a station was found.
    expect(f.navigation.stack[0].key).toBe('home');
  });

  test('a path whose escapes do not decode is taken as written', async () => {
    const f = await routerRuntime();
    // Left unawaited because nobody answers the `sync` here; the record is written before that
    // request.
    void f.rt.onComingFromUrl(`${QR}/%E0%A4`);
    expect(logs(f)[1]).toEqual(['scanQr', JSON.stringify({ qrCodeId: '%E0%A4' })]);
  });

  test.each([
    ['an empty path under a QR origin', `${QR}/`],
    ['another host', 'https://ads.example/summer'],
    ['the app-link origin', `${APP}/AbC`],
    ['the app scheme', 'pluvix://pluvix/AbC'],
  ])('%s is not the app’s, and is not tried again', async (_, url) => {
    const f = await routerRuntime();
    // False hands the link back as not taken. The field must be empty as well, or the next route
    // choice would try the link again.
    expect(await f.rt.onComingFromUrl(url)).toBe(false);
    expect(f.rt.values.pendingUrl).toBeNull();
    expect(sentOps(f)).toEqual([OP.putLog]);
  });
});

describe('waiting', () => {
  // The last column tells whether the attempt still writes a log record: without a connection or a
  // ready screen stack none goes out, while a missing log-in or user record stops the link only
  // after it was logged.
  test.each<[string, (f: Routed) => void, boolean]>([
    ['no connection', (f) => f.site().close(), false],
    ['the screen stack not ready', (f) => (f.navigation.ready = false), false],
    ['logged out', (f) => (f.session.loggedIn = 0), true],
    ['no user data yet', (f) => (f.rt.core.loggedInUserData = 0), true],
  ])('with %s a link waits in pendingUrl', async (_, arrange, logged) => {
    const f = await routerRuntime();
    arrange(f);
    // Waiting counts as handled, so true here does not mean that a screen opened.
    expect(await f.rt.onComingFromUrl(`${APP}/rentlist`)).toBe(true);
    expect(f.rt.values.pendingUrl).toBe(`${APP}/rentlist`);
    expect(opened(f)).toEqual([]);
    expect(logs(f).length).toBe(logged ? 1 : 0);
  });

  test('a station QR link waits for the log-in too', async () => {
    const f = await routerRuntime({ loggedIn: false });
    expect(await f.rt.onComingFromUrl(`${QR}/AbC`)).toBe(true);
    expect(f.rt.values.pendingUrl).toBe(`${QR}/AbC`);
    expect(sentOps(f)).toEqual([OP.putLog]);
  });

  test('a newer link replaces an older one still waiting', async () => {
    const f = await routerRuntime({ loggedIn: false });
    await f.rt.onComingFromUrl(`${APP}/rentlist`);
    // There is one slot and no queue: the older link is lost, not opened later.
    await f.rt.onComingFromUrl(`${APP}/noticelist`);
    expect(f.rt.values.pendingUrl).toBe(`${APP}/noticelist`);
  });

  test('a link that comes between the first user record and its route choice waits for the choice, which keeps what it opens', async () => {
    // The browser's order: the connection logs in while the screens load, and the page's link
    // arrives before App has drawn the record and chosen the home map.
    const f = fakeRuntime();
    f.rt.onComingFromUrl = (url) => onComingFromUrl(f.rt, url);
    f.storage.items.set('session', TOKEN_HEX);
    startConnection(f.rt);
    f.site().open();
    await settle();
    f.site().receive(wire.clientSetting({}));
    f.site().receive(wire.userData(USER));
    (f.rt.serviceLink.session as Session).loggedIn = 1;

    // The session is logged in and the record is there, but the stack still shows the loading
    // screen. A screen opened now would be thrown away when the route choice puts the home map in
    // place.
    expect(await f.rt.onComingFromUrl(`${APP}/noticelist`)).toBe(true);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    expect(f.rt.values.pendingUrl).toBe(`${APP}/noticelist`);

    // Stands for the app having drawn the record: the home map is chosen first, then the waiting
    // link is routed on top of it.
    onUserDataDrawn(f.rt);
    await settle();
    expect(f.navigation.names()).toEqual(['HomeScreen', 'NoticeScreen']);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('a link from before the connection is tried when it opens and routed once the home map is chosen, logged each time', async () => {
    const f = fakeRuntime();
    f.rt.onComingFromUrl = (url) => onComingFromUrl(f.rt, url);
    f.storage.items.set('session', TOKEN_HEX);
    startConnection(f.rt);
    expect(await f.rt.onComingFromUrl(`${APP}/rent/42`)).toBe(true);
    expect(f.rt.values.pendingUrl).toBe(`${APP}/rent/42`);

    f.site().open();
    await settle();
    f.site().receive(wire.clientSetting({}));
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    expect(f.rt.values.pendingUrl).toBe(`${APP}/rent/42`);

    f.site().receive(wire.userData(USER));
    onUserDataDrawn(f.rt);
    await settle();
    expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen']);
    expect(f.navigation.stack[1].params).toEqual({ rentalRecordId: 42 });
    expect(f.rt.values.pendingUrl).toBeNull();
    // Three attempts, two records: the one before the connection could not be logged, the one at
    // its opening and the final one were.
    expect(logs(f).filter(([name]) => name === 'onComingFromUrl').length).toBe(2);
  });

  // The second column runs while the link is still waiting; the third is what must have opened
  // outside in the end.
  test.each<[string, (f: FakeRuntime) => Promise<unknown>, string[]]>([
    ['opens it outside once the app is ready', async () => {}, ['https://news.example/page']],
    ['opens nothing once a newer link has replaced it', (f) => f.rt.onComingFromUrl(`${APP}/rentlist`), []],
  ])('a notification’s web page tapped before the connection and the sign-in %s', async (_, meanwhile, opened) => {
    // `opened` in this test is the row's list of pages and hides the helper of the same name.
    const f = fakeRuntime();
    // Passes the second argument on, unlike the other wrappers. The wish to open outside has to be
    // kept along with the waiting link, and a newer link must replace both.
    f.rt.onComingFromUrl = (url, opensOutside) => onComingFromUrl(f.rt, url, opensOutside);
    f.storage.items.set('session', TOKEN_HEX);
    startConnection(f.rt);
    await onNotificationClicked(f.rt, { title: 't', body: 'b', data: { openUrl: 'https://news.example/page' } });
    await meanwhile(f);
    expect(f.log.opened).toEqual([]);

    f.site().open();
    await settle();
    f.site().receive(wire.clientSetting({}));
    // An open connection alone is not enough; the page waits for the user record and the route
    // choice like any other link.
    expect(f.log.opened).toEqual([]);
    f.site().receive(wire.userData(USER));
    onUserDataDrawn(f.rt);
    await settle();
    expect(f.log.opened).toEqual(opened);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('a coupon link whose request a lost connection cut off is not sent again after the reconnect', async () => {
    const f = await routerRuntime();
    const url = `${APP}/coupon/C1`;
    const routing = f.rt.onComingFromUrl(url);
    f.site().close();
    f.site().open();
    await settle();
    // Resolves although no answer came: losing the connection ends the wait for the request.
    await routing;
    // The service may have added it: the user decides whether to try again.
    expect(f.rt.values.pendingUrl).toBeNull();
    // Looks at the requests after the reconnect; 50 is the number of `OP.putCouponByCode`.
    expect(f.site().ops(2)).not.toContain(50);
    expect(f.rt.store.getState().disabled).toBe(false);
  });
});

describe('a link taken', () => {
  // What the browser keeps in its address bar: a link once taken is replaced, so a reload does not act again.
  test.each([
    `${APP}/coupon/C1`,
    `${APP}/_redirect/payment/linePayOfficial/confirm?transactionId=T1`,
    `${QR}/AbC`,
    `${APP}/rentlist`,
    `${APP}/loginV2?country=886&phone=912345678&code=123456`,
  ])('%s is forgotten as it acts, before its request is answered', async (url) => {
    const f = await routerRuntime();
    // Left unanswered on purpose: the link has to be forgotten when it acts, so a reload during a
    // slow request cannot repeat it. For the log-in link, putting the question already counts as
    // acting.
    void f.rt.onComingFromUrl(url);
    await settle();
    expect(f.log.forgotten).toEqual([url]);
  });

  test('a link that waits for the log-in or the connection stays in the address', async () => {
    const f = await routerRuntime({ loggedIn: false, user: null });
    // Two separate reasons to wait: first no log-in, then no connection. Forgetting either link
    // would lose it on a reload.
    await f.rt.onComingFromUrl(`${APP}/coupon/C1`);
    f.site().close();
    await f.rt.onComingFromUrl(`${APP}/rentlist`);
    expect(f.log.forgotten).toEqual([]);
  });
});

describe('the rent entry it starts', () => {
  test('a connection lost while the station map is brought up to date says the rent failed, and asks nothing more', async () => {
    const f = await routerRuntime();
    const routing = f.rt.onComingFromUrl(`${QR}/tp0003`);
    // The `sync` has left and is still unanswered. The lost connection must end the flow with an
    // alert, without going on to `checkUserCanRent`.
    f.site().close();
    expect(await routing).toBe(true);
    expect(f.log.alerts.map((a) => a.title)).toEqual(['rent-failed|租借失敗']);
    expect(sentOps(f).filter((op) => op !== OP.putLog)).toEqual([OP.sync]);
    expect(f.rt.values.pendingUrl).toBeNull();
  });

  test('pre-chooses no coupon and opens the pay-per-use checkout after both checks', async () => {
    const f = await routerRuntime();
    f.site().receive(wire.station(1, 'AbC'));
    void f.rt.onComingFromUrl(`${QR}/AbC`);
    answer(f, OP.sync, undefined);
    // Each request leaves only after the answer before it has been handled, so a settle is needed
    // between answers; `answerBytes` would throw otherwise.
    await settle();
    answer(f, OP.checkUserCanRent, { type: 'done' });
    await settle();
    // 69 is the second check, sent once the first is answered with `done`. It has no entry in
    // `OP`.
    answer(f, 69, { type: 'done' });
    await settle();
    expect(f.rt.store.getState().selectedCouponId).toBe(COUPON_INDEX.NO_USE);
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
  });
});

describe('links from the platform', () => {
  // A minimal linking object: `initial` plays the launch link, `emit` a later one and `removed`
  // counts the unsubscriptions.
  function fakeLinking(initial: Promise<string | null>) {
    const listeners: ((event: { url: string }) => void)[] = [];
    let removed = 0;
    return {
      linking: {
        getInitialURL: () => initial,
        addEventListener: (_type: 'url', listener: (event: { url: string }) => void) => {
          listeners.push(listener);
          return { remove: () => (removed += 1) };
        },
      },
      // Removing only counts and does not unregister, so `emit` still reaches a listener after it
      // was removed.
      emit: (url: string) => listeners.forEach((listener) => listener({ url })),
      removed: () => removed,
    };
  }

  test('the launch link and every later link go to the router', async () => {
    const f = fakeRuntime();
    const platform = fakeLinking(Promise.resolve('https://app.pluvix.example/rent/42'));
    listenForLinks(f.rt, platform.linking);
    await settle();
    platform.emit('pluvix://pluvix/noticelist');
    // The real router is not plugged in here; the fake runtime records the links it is given, in
    // order.
    expect(f.routedUrls).toEqual(['https://app.pluvix.example/rent/42', 'pluvix://pluvix/noticelist']);
  });

  test('no launch link routes nothing; after the stop a late launch link is dropped', async () => {
    const f = fakeRuntime();
    listenForLinks(f.rt, fakeLinking(Promise.resolve(null)).linking);
    await settle();
    expect(f.routedUrls).toEqual([]);

    // The assertion is sound because a promise runs its executor at once, so `resolve` is set
    // before it is used.
    let resolve!: (url: string) => void;
    const late = fakeLinking(new Promise<string>((r) => (resolve = r)));
    const stop = listenForLinks(f.rt, late.linking);
    // Stops before the launch link is known. The pending promise cannot be cancelled, so its
    // result has to be ignored when it arrives.
    stop();
    resolve(`${APP}/rentlist`);
    await settle();
    expect(f.routedUrls).toEqual([]);
    expect(late.removed()).toBe(1);
  });
});
