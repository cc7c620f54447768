/*
 * Plays the service for the two flows of the rent entry module: starting a rent from a scanned
 * station code, and adding a coupon by its code. A rent entry asks whether the user can rent, then
 * whether the station can, and then opens one of two checkout screens and notifies the service.
 * The tests start a flow without awaiting it, find its request in the fake site's sent list and
 * answer it by reply id, so they decide when and in what order answers arrive. Results are read
 * from the store, the navigation stack, the alerts and the list of operations sent.
 */
import { COUPON_INDEX } from '../../common/constants';
import { utf8Encode } from '../../link/utf8';
import { startConnection } from './connection';
import { onAddCoupon, onExistingQrcodeScanned } from './rentEntry';
import { fakeRuntime, replyId, sentTexts, settle, wire, type FakeRuntime } from '../testing/fakes';
import { completeUserData } from './userData';

const OP = { putCouponByCode: 50, notifyScanPaymentScreen: 67, checkUserCanRent: 68, checkRentalStationCanBeRent: 69 };

/**
 * Each pair is used first, then quota. One more rent fits while used is below quota: [1, 2] leaves
 * one and [2, 2] leaves none. Free `sub` quota leads to `ScanPaymentSubScreen`, free `pmt` quota
 * to `ScanPaymentScreen`.
 */
type Quota = { sub: [used: number, quota: number]; pmt: [used: number, quota: number] };

/**
 * By default there is no pass quota and two free pay-per-use rents, so a test that does not care
 * about quota ends on `ScanPaymentScreen`.
 */
async function entryRuntime(quota: Quota = { sub: [0, 0], pmt: [0, 2] }, coupon: unknown[] = []) {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  // Lets the work started by opening the connection run out first, so the user data, the stack and
  // the empty sent list set below are what the entry starts from.
  await settle();
  f.rt.core.loggedInUserData = completeUserData({
    coupon,
    rentQuota: {
      sub: { used: quota.sub[0], quota: quota.sub[1] },
      pmt: { used: quota.pmt[0], quota: quota.pmt[1] },
    },
  });
  // A single bottom route: whatever stands above it at the end was opened by the entry.
  f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }];
  f.site().sent = [];
  return f;
}

/**
 * Answers the latest request of the operation. When two of the same kind wait, the earlier one has
 * to be answered through a request the test kept itself. A text reply goes out as it is, so a test
 * can send something that is not JSON; other values are stringified.
 */
function answer(f: FakeRuntime, op: number, reply: unknown) {
  const request = f.site().last(op);
  // Fails at the missing request, instead of leaving the test waiting for an entry that cannot
  // end.
  if (!request) throw new Error(`request ${op} was not sent`);
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
  f.site().receive(wire.reply(replyId(request), [...utf8Encode(text)]));
}

/** Runs the rent entry with both checks answered as given (a check not asked is skipped). */
async function enter(f: FakeRuntime, userReply: unknown, stationReply: unknown, checkUser = true) {
  // Not awaited, because the entry ends only after the answers below. Its first request has
  // already been sent when the call returns, so the next line can find it.
  const entry = onExistingQrcodeScanned(f.rt, 'tp0003', checkUser);
  if (f.site().last(OP.checkUserCanRent)) answer(f, OP.checkUserCanRent, userReply);
  // Gives the entry time to take the user reply and send the station request. After a refusal
  // there is no such request, and `stationReply` goes unused.
  await settle();
  if (f.site().last(OP.checkRentalStationCanBeRent)) answer(f, OP.checkRentalStationCanBeRent, stationReply);
  await entry;
}

const ops = (f: FakeRuntime) => f.site().sent.map((m) => m.op);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the checkout by quota', () => {
  // The pass is tried first and pay per use second; with neither free, no screen opens. Use above
  // the quota, as in [3, 1], counts as used up just like [1, 1].
  test.each<[string, Quota, string[]]>([
    ['quota on the pass and pay per use: the pass first', { sub: [0, 1], pmt: [0, 2] }, ['ScanPaymentSubScreen']],
    ['the pass used up', { sub: [1, 1], pmt: [1, 2] }, ['ScanPaymentScreen']],
    ['no pass quota at all', { sub: [0, 0], pmt: [0, 1] }, ['ScanPaymentScreen']],
    ['both used up', { sub: [1, 1], pmt: [2, 2] }, []],
    ['more in use than allowed', { sub: [3, 1], pmt: [5, 2] }, []],
  ])('%s', async (_, quota, checkout) => {
    const f = await entryRuntime(quota);
    await enter(f, { type: 'done' }, { type: 'done' });
    // The bottom route is cut off, so an empty list means no checkout opened.
    expect(f.navigation.names().slice(1)).toEqual(checkout);
    const state = f.rt.store.getState();
    // Set before the quota choice, so also when it refuses.
    expect(state.qrCodeId).toBe('tp0003');
    expect(state.checkoutState).toEqual({});
    if (checkout.length > 0) {
      expect(ops(f)).toEqual([OP.checkUserCanRent, OP.checkRentalStationCanBeRent, OP.notifyScanPaymentScreen]);
      expect(sentTexts(f.site().last(OP.notifyScanPaymentScreen)!, 1, 2)).toEqual(['in', 'tp0003']);
      expect(f.log.events).toEqual([{ name: 'scanPaymentScreen', params: { qrCodeId: 'tp0003' } }]);
      expect(f.log.alerts).toEqual([]);
    } else {
      expect(ops(f)).toEqual([OP.checkUserCanRent, OP.checkRentalStationCanBeRent]);
      // The refusal by quota comes after both checks have passed, so it is an alert raised by the
      // app and no `rentError` from the service. Its texts carry no key before a bar, unlike the
      // generic rent error further down.
      expect(f.log.alerts).toEqual([{ title: '租借失敗', message: '您的租借數量已達上限', buttons: undefined }]);
      expect(f.log.events).toEqual([]);
    }
  });

  test('the checkout result of an earlier rent is cleared', async () => {
    const f = await entryRuntime();
    // Puts in an old failure that must be gone when the new checkout opens, or it would appear to
    // belong to this rent.
    f.rt.store.setState({ checkoutState: { error: 'error.paymentFailed' } });
    await enter(f, { type: 'done' }, { type: 'done' });
    expect(f.rt.store.getState().checkoutState).toEqual({});
  });

  // One ready coupon in the list is enough for `NOT_SELECTED`. With only coupons that have not
  // started, or none, there is nothing to choose and the selection is `NO_USE`.
  test.each<[string, unknown[], number]>([
    ['a ready coupon: the user still has to choose', [{ id: 1, clientState: 'notStarted' }, { id: 2, clientState: 'ready' }], COUPON_INDEX.NOT_SELECTED],
    ['coupons not started yet', [{ id: 1, clientState: 'notStarted' }], COUPON_INDEX.NO_USE],
    ['no coupons', [], COUPON_INDEX.NO_USE],
  ])('%s', async (_, coupons, selected) => {
    // `undefined` takes the default quota, so only the coupons differ between the cases.
    const f = await entryRuntime(undefined, coupons);
    await enter(f, { type: 'done' }, { type: 'done' });
    expect(f.rt.store.getState().selectedCouponId).toBe(selected);
  });

  test('without the user check only the station is asked', async () => {
    const f = await entryRuntime();
    // The null user reply is not used, since `enter` answers the user check only when it was sent.
    await enter(f, null, { type: 'done' }, false);
    expect(ops(f)).toEqual([OP.checkRentalStationCanBeRent, OP.notifyScanPaymentScreen]);
  });
});

describe('refusals', () => {
  // Stored before the entry runs, so that the three outcomes can be told apart: replaced by the
  // new details, left as they were, or emptied.
  const PREVIOUS_ARGS = { reason: 'earlier' };
  const ARGS = { reason: 'unpaid', howTo: 'pay', rentEventState: 'notPaid', rentEventLcgId: 9 };

  // After the two replies come the expected `rentError`, the expected details and the operations
  // sent. A refused user check must end the entry before the station is asked.
  test.each<[string, unknown, unknown, string | null, unknown, number[]]>([
    [
      'a bad rent history: its details, and no station request',
      { type: 'error.badRentHistory', badRentHistoryArgs: ARGS },
      null,
      'error.badRentHistory',
      ARGS,
      [OP.checkUserCanRent],
    ],
    ['another user refusal leaves the details as they were', { type: 'error.serviceUnavailable' }, null, 'error.serviceUnavailable', PREVIOUS_ARGS, [OP.checkUserCanRent]],
    [
      'a station refusal empties the details',
      { type: 'done' },
      { type: 'error.noUmbrella' },
      'error.noUmbrella',
      {},
      [OP.checkUserCanRent, OP.checkRentalStationCanBeRent],
    ],
  ])('%s', async (_, userReply, stationReply, rentError, args, sent) => {
    const f = await entryRuntime();
    f.rt.store.setState({ rentErrorArgs: PREVIOUS_ARGS });
    await enter(f, userReply, stationReply);
    expect(f.log.alerts).toEqual([]);
    expect(f.rt.store.getState().rentError).toBe(rentError);
    expect(f.rt.store.getState().rentErrorArgs).toEqual(args);
    expect(ops(f)).toEqual(sent);
    expect(f.navigation.names()).toEqual(['HomeScreen']);
    // The code goes into the store only after both checks pass, so a refusal leaves the starting
    // 0.
    expect(f.rt.store.getState().qrCodeId).toBe(0);
  });

  // No refusal to show is still a failure the user hears of: the generic rent error.
  test.each<[string, unknown, unknown, number[]]>([
    ['a user reply that does not parse', 'not json', null, [OP.checkUserCanRent]],
    ['a user reply without a type text', { type: 7 }, null, [OP.checkUserCanRent]],
    ['a user reply that is no record', true, null, [OP.checkUserCanRent]],
    ['a station reply without a type', { type: 'done' }, {}, [OP.checkUserCanRent, OP.checkRentalStationCanBeRent]],
  ])('%s: the generic rent error, no refusal, no checkout', async (_, userReply, stationReply, sent) => {
    const f = await entryRuntime();
    await enter(f, userReply, stationReply);
    expect(f.log.alerts.map((a) => [a.title, a.message])).toEqual([['rent-failed|租借失敗', 'rent-check-failed-text|請稍後再試或聯絡客服']]);
    // A reply that cannot be read must not pass for a refusal: the alert tells the user, while
    // `rentError` stays empty.
    expect(f.rt.store.getState().rentError).toBe(null);
    expect(ops(f)).toEqual(sent);
    expect(f.navigation.names()).toEqual(['HomeScreen']);
  });

  test('a check that cannot be sent says the rent failed', async () => {
    const f = await entryRuntime();
    // The new object inherits from the real session and replaces one method, so the other requests
    // still work and the session itself is not changed.
    f.rt.serviceLink.session = Object.assign(Object.create(f.rt.serviceLink.session as object), {
      checkUserCanRent: () => Promise.reject(new Error('no free reply id')),
    });
    await onExistingQrcodeScanned(f.rt, 'tp0003', true);
    expect(f.log.alerts.map((a) => a.title)).toEqual(['rent-failed|租借失敗']);
  });

  test('the rent entry leaves the input lock alone while it waits', async () => {
    const f = await entryRuntime();
    // Set to false first, so that a lock taken by the entry would show. Adding a coupon does take
    // this lock.
    f.rt.store.setState({ disabled: false });
    const entry = onExistingQrcodeScanned(f.rt, 'tp0003', true);
    expect(f.rt.store.getState().disabled).toBe(false);
    // Ends the waiting entry, so the test leaves no request open.
    answer(f, OP.checkUserCanRent, { type: 'error.noUmbrella' });
    await entry;
  });
});

describe('one entry at a time', () => {
  test('an entry while one is under way is dropped: one check of each, one checkout', async () => {
    const f = await entryRuntime();
    // Three calls for one station: the second arrives during the user check and the third during
    // the station check. Both must be dropped, which is why three operations in all are expected
    // and not a multiple of them.
    void onExistingQrcodeScanned(f.rt, 'tp0003', true);
    void onExistingQrcodeScanned(f.rt, 'tp0003', true);
    answer(f, OP.checkUserCanRent, { type: 'done' });
    await settle();
    void onExistingQrcodeScanned(f.rt, 'tp0003', true);
    answer(f, OP.checkRentalStationCanBeRent, { type: 'done' });
    await settle();
    expect(ops(f)).toEqual([OP.checkUserCanRent, OP.checkRentalStationCanBeRent, OP.notifyScanPaymentScreen]);
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
  });

  test('the same station again while its check waits is the same intent: nothing more is sent', async () => {
    const f = await entryRuntime();
    void onExistingQrcodeScanned(f.rt, 'tp0003', true);
    // The repeated call is awaited while the first check is still unanswered, so it has to return
    // at once and not join the wait.
    await onExistingQrcodeScanned(f.rt, 'tp0003', true);
    expect(ops(f)).toEqual([OP.checkUserCanRent]);
  });

  test.each<[string, unknown]>([
    ['lets the first one pass', { type: 'done' }],
    ['refuses the first one', { type: 'error.noUmbrella' }],
  ])('another station while a check waits takes over: the later one is checked and opens, the first one, when the service %s, does nothing', async (_name, firstUser) => {
    const f = await entryRuntime();
    const first = onExistingQrcodeScanned(f.rt, 'tp0003', true);
    // Kept before the second entry starts: from then on `last` finds the second entry's check.
    const firstCheck = f.site().last(OP.checkUserCanRent)!;
    const second = onExistingQrcodeScanned(f.rt, 'tp0009', true);
    expect(ops(f)).toEqual([OP.checkUserCanRent, OP.checkUserCanRent]);
    // The first one's answers come after the later one was asked.
    f.site().receive(wire.reply(replyId(firstCheck), [...utf8Encode(JSON.stringify(firstUser))]));
    await first;
    // The first entry has ended without asking for its station, even in the case where its user
    // check passed.
    expect(ops(f)).toEqual([OP.checkUserCanRent, OP.checkUserCanRent]);
    answer(f, OP.checkUserCanRent, { type: 'done' });
    await settle();
    expect(sentTexts(f.site().last(OP.checkRentalStationCanBeRent)!, 3, 1)).toEqual(['tp0009']);
    answer(f, OP.checkRentalStationCanBeRent, { type: 'done' });
    await second;
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
    // In the case where the first check was refused, the null `rentError` shows that the overtaken
    // entry left no error behind.
    expect(f.rt.store.getState()).toMatchObject({ qrCodeId: 'tp0009', rentError: null });
    expect(sentTexts(f.site().last(OP.notifyScanPaymentScreen)!, 1, 2)).toEqual(['in', 'tp0009']);
    expect(f.log.alerts).toEqual([]);
  });

  test('a check cut off by a lost connection says the rent failed and holds back nothing', async () => {
    const f = await entryRuntime();
    const entry = onExistingQrcodeScanned(f.rt, 'tp0003', true);
    f.site().close();
    // Closing the connection must settle the waiting check; otherwise this await would not end.
    await entry;
    expect(f.log.alerts.map((a) => a.title)).toEqual(['rent-failed|租借失敗']);
    // With the marker back at 0 no entry counts as under way, so a later scan can start.
    expect(f.rt.values.rentEntry).toBe(0);
  });

  test('an entry that ended, refused or failed, lets the next one run', async () => {
    const f = await entryRuntime();
    await enter(f, { type: 'error.noUmbrella' }, null);
    const session = f.rt.serviceLink.session;
    if (!session) throw new Error('no session');
    // Replaces one call only. The spy passes later calls through to the real method, so the third
    // entry below sends its check normally.
    jest.spyOn(session, 'checkUserCanRent').mockRejectedValueOnce(new Error('no reply id free'));
    await onExistingQrcodeScanned(f.rt, 'tp0003', true);
    await enter(f, { type: 'done' }, { type: 'done' });
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
  });

  test('an entry left waiting on a closed connection does not hold back one on the next connection', async () => {
    const f = await entryRuntime();
    void onExistingQrcodeScanned(f.rt, 'tp0003', true);
    f.site().close();
    f.site().open();
    await settle();
    // The stack is put back to the single bottom route, so the names at the end show what the
    // second entry opened.
    f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }];
    await enter(f, { type: 'done' }, { type: 'done' });
    // Only containment is checked, because the list was not emptied after reopening and also holds
    // the new connection's opening requests.
    expect(f.site().ops()).toEqual(expect.arrayContaining([OP.checkUserCanRent, OP.checkRentalStationCanBeRent, OP.notifyScanPaymentScreen]));
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
  });
});

describe('onAddCoupon', () => {
  // Each pair is the type in the service's reply and the state type the coupon list gets from it.
  test.each([
    ['success', 'putCouponByCodeSuccess'],
    ['badCode', 'putCouponByCodeBadCode'],
    ['outdatedCode', 'putCouponByCodeOutdatedCode'],
    ['usedCode', 'putCouponByCodeUsedCode'],
  ])('"%s" becomes the coupon list state %s, with the input locked while it waits', async (type, state) => {
    const f = await entryRuntime();
    f.rt.store.setState({ disabled: false });
    const adding = onAddCoupon(f.rt, 'WELCOME');
    expect(sentTexts(f.site().last(OP.putCouponByCode)!, 3, 1)).toEqual(['WELCOME']);
    // The lock is already on when the call returns, before any answer, so there is no gap in which
    // the input could be used again.
    expect(f.rt.store.getState().disabled).toBe(true);
    answer(f, OP.putCouponByCode, { type });
    await adding;
    expect(f.rt.store.getState().couponState).toEqual({ type: state });
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test.each([
    ['another type', { type: 'error.rateLimited' }],
    ['no type', { status: 'ok' }],
  ])('%s leaves the state as it was and still unlocks', async (_, reply) => {
    const f = await entryRuntime();
    const before = { type: 'putCouponByCodeUsedCode' } as const;
    f.rt.store.setState({ couponState: before });
    const adding = onAddCoupon(f.rt, 'X');
    answer(f, OP.putCouponByCode, reply);
    await adding;
    // Compared by identity: an unknown or missing type must not replace the state, not even with
    // an equal object.
    expect(f.rt.store.getState().couponState).toBe(before);
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test('the same result twice shows its dialog again', async () => {
    const f = await entryRuntime();
    const add = async () => {
      const adding = onAddCoupon(f.rt, 'X');
      answer(f, OP.putCouponByCode, { type: 'badCode' });
      await adding;
      return f.rt.store.getState().couponState;
    };
    const first = await add();
    // Empties the state between the two adds, so the second result must be written anew.
    f.rt.store.setState({ couponState: {} });
    const second = await add();
    expect(second).toEqual(first);
    // Each answer makes its own object. If both adds shared one, anything that compares the state
    // by reference could miss the repeated result.
    expect(second).not.toBe(first);
  });

  test('a second add of the same code while the first waits sends nothing; the first answer is the one shown', async () => {
    const f = await entryRuntime();
    const first = onAddCoupon(f.rt, 'WELCOME');
    const again = onAddCoupon(f.rt, 'WELCOME');
    const other = onAddCoupon(f.rt, 'RAINY');
    // Taken in sending order. The repeated 'WELCOME' sent nothing, so 'RAINY' is the second
    // request and not the third.
    const [welcome, rainy] = f.site().sent;
    expect([welcome, rainy].map((m) => sentTexts(m, 3, 1))).toEqual([['WELCOME'], ['RAINY']]);
    expect(f.site().sent).toHaveLength(2);
    f.site().receive(wire.reply(replyId(rainy), [...utf8Encode('{"type":"badCode"}')]));
    // `again` ends here although 'WELCOME' is still unanswered: the dropped call does not wait for
    // the first one.
    await Promise.all([other, again]);
    f.site().receive(wire.reply(replyId(welcome), [...utf8Encode('{"type":"success"}')]));
    await first;
    // The answer to 'RAINY' came first and set the bad-code state; the later success for 'WELCOME'
    // replaces it.
    expect(f.rt.store.getState().couponState).toEqual({ type: 'putCouponByCodeSuccess' });
    // Answered, the code may be sent again.
    void onAddCoupon(f.rt, 'WELCOME');
    // The third request is the new 'WELCOME', which shows that the hold on a code ends with its
    // answer.
    expect(f.site().sent).toHaveLength(3);
  });

  // `end` breaks the wait in one of two ways: a reply text that is not JSON, or a closed
  // connection. Both must settle the add, so that the lock is released.
  test.each([
    ['a reply that does not parse', (f: FakeRuntime) => answer(f, OP.putCouponByCode, '502 Bad Gateway')],
    ['a connection that closes while it waits', (f: FakeRuntime) => f.site().close()],
  ])('%s lets the input go and says the request failed, leaving the list state as it was', async (_, end) => {
    const f = await entryRuntime();
    const before = { type: 'putCouponByCodeUsedCode' } as const;
    f.rt.store.setState({ couponState: before });
    const adding = onAddCoupon(f.rt, 'X');
    end(f);
    await adding;
    expect(f.rt.store.getState().disabled).toBe(false);
    expect(f.rt.store.getState().couponState).toBe(before);
    // Only the keys before the bar are compared, so the wording of the fallback texts can change
    // without touching this test.
    expect(f.log.alerts.map((a) => [a.title.split('|')[0], a.message?.split('|')[0]])).toEqual([['error', 'request-failed-text']]);
  });
});
