/*
 * Drives the rent outcome's controller without its screen: a fake screen stores the props it gets
 * in `shown`, and the tests call those callbacks as the buttons would. `draw` mounts the
 * controller for rental 2024050 over a fake app whose navigation stack, logs and opened chats are
 * then compared. A callback's effects are read right after the call, so closing, logging and
 * opening must all happen synchronously.
 */
import { alert } from '../../../platform/alert';
import { drawRentalAdapter } from '../../testing/rentalAdapterTesting';
import type { RentSuccessScreenProps } from './RentSuccessScreen';
import { RentSuccessScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

let shown: RentSuccessScreenProps;
jest.mock('./RentSuccessScreen', () => ({
  // Overwritten on each render, so `shown` holds the newest props; after a push it carries the new
  // record.
  RentSuccessScreen: (props: RentSuccessScreenProps) => {
    shown = props;
    return null;
  },
}));

// The alert mock is shared by the whole module, so calls left from one test would be counted in
// the next.
beforeEach(() => jest.mocked(alert).mockClear());

const REPORT_URL = 'https://chat.test/report?text=';
const RENT = { id: 2024050, clientState: 'notReturned', type: 'pmt', rentUmbrella: 10234 };
const user = (rentLog: object[]) => ({ cellphone: '0912345678', rentEventReportUrl: REPORT_URL, rentLog });

const draw = (rentLog: object[] = [RENT]) =>
  drawRentalAdapter(RentSuccessScreenRouteAdapter, 'RentSuccessScreen', { rentLcgId: 2024050 }, user(rentLog));

/**
 * The expected chat address: key, full-width bar and filled-in text are encoded together. The id
 * 2024050 appears as 00020-24050, that is padded to ten digits and split in the middle.
 */
const chat = (key: string, line3: string) =>
  `${REPORT_URL}${encodeURIComponent(`${key}|手機號碼：0912345678\n訂單編號：00020-24050\n${line3}\n`)}`;

test('the borrow event before its record: no record yet, then the record the push brings', async () => {
  const f = await draw([]);
  expect(shown.rent).toBeUndefined();
  // The push replaces the user data, and the controller looks the record up again by the id in the
  // route.
  await f.push(user([RENT]));
  expect(shown.rent).toEqual(RENT);
});

test('correct: closes, reports the answer with the id as a number, then thanks', async () => {
  const f = await draw();
  shown.onCorrect();
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(f.logs()).toEqual([['reportHandleId', '{"rentLcgId":2024050,"answer":"correct"}']]);
  expect(jest.mocked(alert).mock.calls).toEqual([['感謝您的回饋', '']]);
});

test.each([
  ['onError', [['reportHandleId', '{"rentLcgId":2024050,"answer":"error"}']], []],
  [
    'onContactService',
    [['reportWrongUmbrella', '{"lcgId":2024050}']],
    [chat('line-chat-wrong-umbrella', '我取出的傘號與訂單上不同，我目前手上的傘號為（請輸入）：')],
  ],
  [
    'onReportUmbrellaNumber',
    [['reportUmbrellaNumber', '{"rentLcgId":2024050}']],
    [chat('line-chat-zero-umbrella', '租借異常，我目前手上的傘號為（請輸入）：')],
  ],
  ['onBack', [], []],
] as const)('%s closes the check first, then logs and opens its chat', async (callback, logs, opened) => {
  const f = await draw();
  shown[callback]();
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(f.logs()).toEqual(logs);
  expect(f.log.opened).toEqual(opened);
  expect(alert).not.toHaveBeenCalled();
});

test.each([
  ['onCorrect', 'reportHandleId'],
  ['onError', 'reportHandleId'],
  ['onContactService', 'reportWrongUmbrella'],
  ['onNoTakeOut', 'reportHandleId'],
  ['onReportUmbrellaNumber', 'reportUmbrellaNumber'],
  ['onBack', undefined],
] as const)('a double tap on %s answers once and leaves the record beneath open', async (callback, logName) => {
  // A record screen lies beneath the check here, so a second close that hit the wrong screen would
  // show up as a missing 'RentalInfoScreen'.
  const f = await drawRentalAdapter(
    RentSuccessScreenRouteAdapter,
    'RentSuccessScreen',
    { rentLcgId: 2024050 },
    user([RENT]),
    {},
    [{ key: 'record', name: 'RentalInfoScreen' }],
  );
  shown[callback]();
  shown[callback]();
  // Only the two lowest screens are compared, because `onNoTakeOut` opens its report screen as a
  // third above them.
  expect(f.navigation.names().slice(0, 2)).toEqual(['HomeScreen', 'RentalInfoScreen']);
  expect(f.logs().map(([name]) => name)).toEqual(logName ? [logName] : []);
  expect(f.log.opened.length).toBeLessThanOrEqual(1);
  // Of these answers only `onCorrect` thanks the user, and it must do so once for two taps.
  expect(jest.mocked(alert).mock.calls.length).toBe(callback === 'onCorrect' ? 1 : 0);
});

test('no umbrella taken out: closes, reports it, opens the report for the record', async () => {
  const f = await draw();
  shown.onNoTakeOut();
  expect(f.logs()).toEqual([['reportHandleId', '{"rentLcgId":2024050,"answer":"noTakeOut"}']]);
  // The check itself is gone from the stack, so back from the report leads home and not to an
  // answered question.
  expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
    ['HomeScreen', undefined],
    ['RentalInfoReportNoTakeOutScreen', { rentLcgId: 2024050 }],
  ]);
});

test('rent again: a new home map with the scanner above it, and no log', async () => {
  const f = await draw();
  const home = f.navigation.stack[0].key;
  shown.onRentAgain();
  expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanScreen']);
  // The name alone could not tell a reset from a plain pop; the changed key proves that the home
  // screen is a new one.
  expect(f.navigation.stack[0].key).not.toBe(home);
  expect(f.logs()).toEqual([]);
});
