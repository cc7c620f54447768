/*
 * Feeds service records into a fake connection and checks what they leave behind: store state,
 * open routes, alerts, or messages sent back. `connected` starts the connection on a fake runtime
 * and opens its site; a test then passes records built by `wire` to `receive` and reads the result
 * from the store, the navigation stack, the fake's log or the site's `sent` list. The station
 * tests also run `startStationCopy`, because without it records stay in the session's map and do
 * not reach the store.
 */
import { startConnection } from './connection';
import { checkQrCodeId, startStationCopy } from './stations';
import { fakeRuntime, sentTexts, wire, type FakeRuntime } from '../testing/fakes';

/**
 * Values of `op` by which `logs` and the ping test pick messages out of what the site has sent.
 */
const OP = { putLog: 64, pong: 65 };

/**
 * The site has to be open before a test sends anything: while `session` is 0, `putLog` and
 * `onPing` return without sending.
 */
function connected(): FakeRuntime {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  return f;
}

/**
 * Reads the diagnostic records back as pairs of name and JSON text; a record logged without JSON
 * has an empty second text.
 */
function logs(f: FakeRuntime): [string, string][] {
  return f
    .site()
    .sent.filter((m) => m.op === OP.putLog)
    .map((m) => sentTexts(m, 3, 2) as [string, string]);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Timers are restored here and not in the station tests, so one that fails halfway does not leave
// fake timers to the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('borrow', () => {
  test('on the rent-in-progress screen: it closes, then the record and the outcome check open', () => {
    const f = connected();
    f.navigation.stack = [
      { key: 'h', name: 'HomeScreen' },
      { key: 'r', name: 'RentScreen', params: { fromScreen: 'ScanPaymentScreen' } },
    ];
    // `RentScreen` is on top, so `onBorrow` closes it first. The one id then travels under two
    // names: `rentalRecordId` for the record and `rentLcgId` for the outcome check.
    f.site().receive(wire.borrow(42));
    expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
      ['HomeScreen', undefined],
      ['RentalInfoScreen', { rentalRecordId: 42 }],
      ['RentSuccessScreen', { rentLcgId: 42 }],
    ]);
    expect(logs(f)).toEqual([['visitRentSuccessScreen', '{"rentLcgId":42}']]);
  });

  test('on any other screen the two open above it', () => {
    const f = connected();
    f.navigation.stack = [
      { key: 'h', name: 'HomeScreen' },
      { key: 'l', name: 'RentalListScreen' },
    ];
    f.site().receive(wire.borrow(7));
    expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalListScreen', 'RentalInfoScreen', 'RentSuccessScreen']);
  });
});

// The rent state starts as `getYourUmbrella`, so a record that reached no handler would leave that
// value and fail its row.
test.each([
  ['no umbrella', wire.unavailableCancel(), { type: 'noUmbrella' }],
  ['another user renting', wire.otherIsRentingCancel(), { type: 'otherIsRenting' }],
  ['station out of service', wire.serviceUnavailableCancel(), { type: 'serviceUnavaliable' }],
  ['not taken in time', wire.timeoutCancel(), { type: 'timeout', timeMax: 30 }],
  ['quota used up', wire.quotaExceededCancel(), { type: 'rentingQuotaExceeded' }],
])('a rent cancelled (%s) sets the rent state', (_, record, state) => {
  const f = connected();
  f.rt.store.setState({ rentState: { type: 'getYourUmbrella' } });
  f.site().receive(record);
  expect(f.rt.store.getState().rentState).toEqual(state);
});

test('ready to lend changes nothing', () => {
  const f = connected();
  const before = f.rt.store.getState();
  f.site().receive(wire.readyToLend());
  // Compares identity: an equal but newly written state would fail too.
  expect(f.rt.store.getState()).toBe(before);
});

// The fake's texts read as key, bar, default text with its values filled in. The row with an empty
// result shows that a missing status counts as a failure, since the handler tests for `success`
// alone.
test.each([
  [{ status: 'success', paymentMethodName: 'Visa 4242' }, 'bind-card-success-title|信用卡綁定成功', 'bind-card-success-text|已綁定：Visa 4242'],
  [{ status: 'error' }, 'bind-card-unknown-error-title|信用卡綁定失敗', 'bind-card-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服'],
  [{}, 'bind-card-unknown-error-title|信用卡綁定失敗', 'bind-card-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服'],
])('a card-binding result %j shows its alert with the default button', (result, title, message) => {
  const f = connected();
  f.site().receive(wire.bindCardResult(result));
  expect(f.log.alerts).toEqual([{ title, message, buttons: undefined }]);
});

test('a return result is kept and its overlay shown', () => {
  const f = connected();
  const result = { station: 'Taipei Main', time: '2024-06-15T12:00:00Z', type: 'pmt', price: 0, id: 9 };
  f.site().receive(wire.returnResult(result));
  expect(f.rt.store.getState().returnUmbrellaResult).toEqual({ record: result, shown: true });
});

test('lock and unlock set and clear disabled, the last one winning', () => {
  const f = connected();
  f.site().receive(wire.unlock());
  expect(f.rt.store.getState().disabled).toBe(false);
  // Three records in one delivery are handled in order, so the closing lock decides.
  f.site().receive(wire.lock(), wire.unlock(), wire.lock());
  expect(f.rt.store.getState().disabled).toBe(true);
});

test("the service's dialog: a push shows it, a second push replaces its texts, only a pop hides it", () => {
  const f = connected();
  f.site().receive(wire.pushGlobalModal('Notice', 'Please wait', 'OK', 'unused'));
  // The serial starts from a missing value counted as 0, so the first push gives 1 and the next 2.
  // The fourth text passed to `wire` appears nowhere in the dialog.
  expect(f.rt.store.getState().globalModal).toEqual({ shown: true, title: 'Notice', content: 'Please wait', buttonText: 'OK', serial: 1 });
  f.site().receive(wire.pushGlobalModal('Notice 2', 'Still waiting', 'Fine'));
  // Each push is a dialog of its own.
  expect(f.rt.store.getState().globalModal).toMatchObject({ shown: true, title: 'Notice 2', buttonText: 'Fine', serial: 2 });
  // The dialog lives in the store and not in `sessionState`, so a lost and reopened connection
  // leaves it showing.
  f.site().close();
  f.site().open();
  expect(f.rt.store.getState().globalModal.shown).toBe(true);
  f.site().receive(wire.popGlobalModal());
  expect(f.rt.store.getState().globalModal.shown).toBe(false);
});

test.each([
  ['active', [OP.pong]],
  ['background', []],
  ['inactive', []],
])('a ping while the app is %s', (appState, answer) => {
  const f = connected();
  f.log.appState = appState;
  // Opening the connection may already have sent messages, so only those after this count are
  // compared.
  const before = f.site().sent.length;
  f.site().receive(wire.ping());
  expect(f.site().sent.slice(before).map((m) => m.op)).toEqual(answer);
});

test('a store-review request logs "requestReview" and asks the platform for its prompt', () => {
  const f = connected();
  f.site().receive(wire.storeReview());
  expect(logs(f)).toEqual([['requestReview', '']]);
  expect(f.log.storeReviews).toBe(1);
});

test('the captcha switches are kept for this connection only', () => {
  const f = connected();
  f.site().receive(wire.enableCaptcha(0, 1));
  expect(f.rt.serviceLink.sessionState).toMatchObject({ enableV2: 0, enableV3: 1 });
  f.site().close();
  f.site().open();
  // Checks for undefined because 0 is a real answer from the service: the new connection must hold
  // no value, not a switched-off one.
  expect(f.rt.serviceLink.sessionState.enableV2).toBeUndefined();
});

test('client settings choose the route again and merge their run-time texts, every time', () => {
  const f = connected();
  const first = { clientTranslation: { en: { 'try-it': 'Try' } } };
  f.site().receive(wire.clientSetting(first));
  expect(f.navigation.names()).toEqual(['LogInScreen']);
  // Moves away from the chosen route, so that the second settings record has something to replace;
  // otherwise the last route check would pass without a new choice.
  f.navigation.open('HomeScreenTrial');
  f.site().receive(wire.clientSetting({ clientTranslation: { 'zh-Hant': { 'try-it': '試用' } } }));
  expect(f.navigation.names()).toEqual(['LogInScreen']);
  expect(f.log.merged).toEqual([first.clientTranslation, { 'zh-Hant': { 'try-it': '試用' } }]);
});

describe('stations', () => {
  // Trace: the first copy runs at 0 ms with 50 stations. Station 51 comes at 300 ms and sets a
  // timer for the remaining 700 ms; station 52 finds that timer pending and joins it. At 999 ms
  // the store still holds 50, at 1000 ms it holds 52, in a second write.
  test('a burst of station records reaches App at once, as one write; what follows within the second waits for it to end', () => {
    jest.useFakeTimers();
    const f = connected();
    const stop = startStationCopy(f.rt);
    const writes = jest.fn();
    f.rt.store.subscribe(writes);
    f.site().receive(...Array.from({ length: 50 }, (_, i) => wire.station(i + 1, `QR${i + 1}`)));
    jest.advanceTimersByTime(0);
    expect(f.rt.store.getState().rentalStation.size).toBe(50);
    expect(writes).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    f.site().receive(wire.station(51, 'QR51'));
    f.site().receive(wire.station(52, 'QR52'));
    jest.advanceTimersByTime(699);
    expect(f.rt.store.getState().rentalStation.size).toBe(50);
    jest.advanceTimersByTime(1);
    expect(f.rt.store.getState().rentalStation.size).toBe(52);
    expect(writes).toHaveBeenCalledTimes(2);
    // No record came since the last copy, so no timer is pending and no write follows.
    jest.advanceTimersByTime(3000);
    expect(writes).toHaveBeenCalledTimes(2);
    // After the stop the session still takes station 53, but `stationsChanged` finds no running
    // copy and sets no timer.
    stop();
    f.site().receive(wire.station(53, 'QR53'));
    jest.advanceTimersByTime(3000);
    expect(f.rt.store.getState().rentalStation.size).toBe(52);
  });

  test("the phone's clock set back does not hold the copy back: a change still reaches App within the second", () => {
    jest.useFakeTimers();
    const f = connected();
    const stop = startStationCopy(f.rt);
    f.site().receive(wire.station(1, 'QR1'));
    jest.advanceTimersByTime(0);
    expect(f.rt.store.getState().rentalStation.size).toBe(1);
    // With the clock an hour back, the plain sum would wait 3,601,000 ms; the cap in
    // `stationsChanged` cuts it to 1000.
    jest.setSystemTime(Date.now() - 60 * 60 * 1000);
    f.site().receive(wire.station(2, 'QR2'));
    jest.advanceTimersByTime(1000);
    expect(f.rt.store.getState().rentalStation.size).toBe(2);
    stop();
  });

  test('stations that came before App was shown reach it as it starts', () => {
    jest.useFakeTimers();
    const f = connected();
    // No copy is running yet, so these records only raise `dataChanged`; the flag stays up until
    // `startStationCopy` acts on it.
    f.site().receive(wire.station(1, 'QR1'), wire.station(2, 'QR2'));
    jest.advanceTimersByTime(5000);
    expect(f.rt.store.getState().rentalStation.size).toBe(0);
    const stop = startStationCopy(f.rt);
    jest.advanceTimersByTime(0);
    expect(f.rt.store.getState().rentalStation.size).toBe(2);
    stop();
  });

  test('the copy is a new map sharing the station records', () => {
    jest.useFakeTimers();
    const f = connected();
    const stop = startStationCopy(f.rt);
    f.site().receive(wire.station(1, 'QR1'));
    jest.advanceTimersByTime(0);
    const session = f.rt.serviceLink.session;
    if (!session) throw new Error('no session');
    const copy = f.rt.store.getState().rentalStation;
    // The store gets a new map while the session goes on changing its own; the station objects
    // inside are the same ones.
    expect(copy).not.toBe(session.bucket);
    expect(copy.get(1)).toBe(session.bucket.get(1));
    stop();
  });

  test('checkQrCodeId reads the Session map, so a station of the last second is found', () => {
    const f = connected();
    expect(checkQrCodeId(f.rt, 'QR5')).toBe(false);
    f.site().receive(wire.station(5, 'QR5'));
    // No station copy was started here, so the store stays empty and the match can only come from
    // the session. The comparison is exact, which is why `qr5` fails.
    expect(f.rt.store.getState().rentalStation.size).toBe(0);
    expect(checkQrCodeId(f.rt, 'QR5')).toBe(true);
    expect(checkQrCodeId(f.rt, 'qr5')).toBe(false);
    f.site().close();
    expect(checkQrCodeId(f.rt, 'QR5')).toBe(false);
  });
});
