/*
 * Runs the no-take-out report's controller in a drawn app with a fake network site, while the
 * screen itself is replaced by a stub that hands its props to the tests. A test calls a handler
 * from `shown`, feeds a reply through `answer`, then looks at the navigation stack, the recorded
 * alert and the opened addresses. `shown` and the alert mock are shared by the whole module, so a
 * test has to draw before it uses a handler, and the alert's calls are cleared before each test.
 */
import { act } from '@testing-library/react-native';
import { answer as dialogAnswer } from '../../../common/dialogAnswer';
import { alert, type AlertButton } from '../../../platform/alert';
import { drawRentalAdapter, type DrawnRentalAdapter } from '../../testing/rentalAdapterTesting';
import { replyId, settle, wire } from '../../testing/fakes';
import type { RentalInfoReportNoTakeOutScreenProps } from './RentalInfoReportNoTakeOutScreen';
import { RentalInfoReportNoTakeOutScreenRouteAdapter } from './RouteAdapter';

// The storage package's native module does not exist under Jest, so the mock that the package
// ships takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * Set by the stub below whenever it is drawn, so it holds the props and handlers of the latest
 * drawing. It has no value until `draw` has run.
 */
let shown: RentalInfoReportNoTakeOutScreenProps;
jest.mock('./RentalInfoReportNoTakeOutScreen', () => ({
  RentalInfoReportNoTakeOutScreen: (props: RentalInfoReportNoTakeOutScreenProps) => {
    shown = props;
    return null;
  },
}));

beforeEach(() => {
  // The mock is created once for the module, and `shownAlert` expects exactly one call; calls left
  // by an earlier test would break that count.
  jest.mocked(alert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const REPORT_OP = 95;
const REPORT_URL = 'https://chat.test/report?text=';
const LINE_URL = 'https://line.test/chat?text=';
const RENT = { id: 2024050, clientState: 'notReturned', type: 'pmt' };
const USER = { liveChatUrlV2: LINE_URL, rentEventReportUrl: REPORT_URL, rentLog: [RENT] };

const draw = (rentLcgId: number | string = 2024050) =>
  drawRentalAdapter(RentalInfoReportNoTakeOutScreenRouteAdapter, 'RentalInfoReportNoTakeOutScreen', { rentLcgId }, USER);

const reports = (f: DrawnRentalAdapter) => f.site().sent.filter((m) => m.op === REPORT_OP);

/**
 * Answers the latest report: `replyId` ties the reply to that message, and the text goes in as
 * UTF-8 bytes. `settle` runs inside `act`, so the waiting handler has removed the screen and
 * raised its alert before the test goes on. With no report sent it throws, which gives a clearer
 * failure than a missing reply.
 */
async function answer(f: DrawnRentalAdapter, reply: string) {
  const sent = reports(f).at(-1);
  if (!sent) throw new Error('no report sent');
  await act(async () => {
    f.site().receive(wire.reply(replyId(sent), [...new TextEncoder().encode(reply)]));
    await settle();
  });
}

const shownAlert = () => {
  const calls = jest.mocked(alert).mock.calls;
  expect(calls).toHaveLength(1);
  const [title, text, buttons] = calls[0];
  return { title, text, buttons: (buttons ?? []) as AlertButton[] };
};

test('the screen gets the record of the id, even one given as text', async () => {
  await draw('2024050');
  expect(shown.data).toEqual(RENT);
});

test('a report sends the id, waits without locking, then closes the screen and shows the success', async () => {
  const f = await draw();
  act(() => void shown.onReportNoTakeOut());
  await act(settle);
  // The three bytes in front are cut off; what is left must be the id alone, as four bytes with
  // the lowest first: 2024050 is 0x001ee272, so 72 e2 1e 00.
  expect([...reports(f)[0].bytes.slice(3)]).toEqual([0x72, 0xe2, 0x1e, 0x00]);
  // No reply has come yet at this point, so this and the next line describe the waiting state.
  expect(f.rt.store.getState().disabled).toBe(false);
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoReportNoTakeOutScreen']);
  await answer(f, '{"type":"success"}');
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  const { title, text, buttons } = shownAlert();
  expect([title, text, buttons.map((b) => [b.text, b.style])]).toEqual([
    '回報完成',
    '請掃描租借站 QR Code 再次嘗試租借',
    [
      ['關閉', 'cancel'],
      ['掃碼借傘', undefined],
    ],
  ]);
  // Read before the press: old and new home entries bear the same name, and only the key tells
  // them apart.
  const home = f.navigation.stack[0].key;
  buttons[1].onPress?.();
  expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanScreen']);
  expect(f.navigation.stack[0].key).not.toBe(home);
});

test.each([
  ['{"type":"error.notFound"}', '錯誤', '查無此訂單'],
  ['{"type":"error.revoked"}', '提醒', '您的訂單已被取消，請掃描租借站 QR Code 再次嘗試租借'],
])('%s: the screen is gone and the alert has the single default button', async (reply, title, text) => {
  const f = await draw();
  act(() => void shown.onReportNoTakeOut());
  await answer(f, reply);
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(jest.mocked(alert).mock.calls).toEqual([[title, text]]);
});

// The third column is the whole chat message: the key, a bar, then the text with id 2024050
// written as 00020-24050. An unknown type and a reply that is not JSON must end in the same alert.
test.each([
  ['{"type":"error.notPotentialStaying"}', '回報失敗，請聯絡客服人員處理', 'line-chat-no-take-out-not-staying|我未取出訂單編號 00020-24050 的傘，但無法透過 App 回報未取出：'],
  ['{"type":"error.notRecentlyRent"}', '已超過可回報時間，請聯絡客服人員處理', 'line-chat-no-take-out-not-recently|我未取出訂單編號 00020-24050 的傘，但已超過 App 回報時間：'],
  ['{"type":"error.somethingNew"}', '回報失敗，請聯絡客服人員處理', 'line-chat-no-take-out-report-error|我未取出訂單編號 00020-24050 的傘，但透過 App 回報失敗：'],
  ['not json', '回報失敗，請聯絡客服人員處理', 'line-chat-no-take-out-report-error|我未取出訂單編號 00020-24050 的傘，但透過 App 回報失敗：'],
])('%s offers the report chat with the order number', async (reply, text, message) => {
  const f = await draw();
  act(() => void shown.onReportNoTakeOut());
  await answer(f, reply);
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  const alerted = shownAlert();
  expect([alerted.title, alerted.text, alerted.buttons.map((b) => b.text)]).toEqual(['錯誤', text, ['關閉', '聯絡客服']]);
  // The close button carries no handler, hence the optional call; no address may be opened by it.
  alerted.buttons[0].onPress?.();
  expect(f.log.opened).toEqual([]);
  alerted.buttons[1].onPress?.();
  expect(f.log.opened).toEqual([`${REPORT_URL}${encodeURIComponent(message)}`]);
});

test('a reply after the user left the screen closes nothing more, and still shows', async () => {
  const f = await draw();
  act(() => void shown.onReportNoTakeOut());
  // The report's entry is gone before the reply comes. Removal goes by route key, so the list
  // opened here must survive it; closing the top screen instead would take the list away.
  f.navigation.close();
  f.navigation.open('RentalListScreen');
  await answer(f, '{"type":"error.notFound"}');
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalListScreen']);
  expect(jest.mocked(alert)).toHaveBeenCalledTimes(1);
});

// In the second case the report lies under another record screen and is taken out of the middle:
// four entries become three.
test.each<[string, (f: DrawnRentalAdapter) => void, string[]]>([
  ['was left by the system back', (f) => f.navigation.close(), ['HomeScreen', 'RentalInfoScreen']],
  ['was covered by the return-finished record', (f) => f.navigation.open('RentalInfoScreen', { rentalRecordId: 2024050 }), ['HomeScreen', 'RentalInfoScreen', 'RentalInfoScreen']],
])('a success after the report screen %s: the report is gone, and "掃碼借傘" leads from a new home map to the scanner', async (_, moveOn, before) => {
  const f = await drawRentalAdapter(RentalInfoReportNoTakeOutScreenRouteAdapter, 'RentalInfoReportNoTakeOutScreen', { rentLcgId: 2024050 }, USER, {}, [
    { key: 'record', name: 'RentalInfoScreen' },
  ]);
  act(() => void shown.onReportNoTakeOut());
  moveOn(f);
  await answer(f, '{"type":"success"}');
  expect(f.navigation.names()).toEqual(before);
  const home = f.navigation.stack[0].key;
  // Pressed on the alert, as the alert layer runs its buttons.
  dialogAnswer(shownAlert().buttons[1].onPress);
  expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanScreen']);
  expect(f.navigation.stack[0].key).not.toBe(home);
});

test('a report whose connection drops ends in the failed-report alert', async () => {
  const f = await draw();
  act(() => void shown.onReportNoTakeOut());
  // The site closes while the report is still waiting, so no reply type ever reaches the
  // controller and its default branch answers.
  await act(async () => {
    f.site().close();
    await settle();
  });
  expect(jest.mocked(alert).mock.calls.map((call) => call[1])).toEqual(['回報失敗，請聯絡客服人員處理']);
});

test('the LINE handle opens the general chat address with no text', async () => {
  const f = await draw();
  shown.onOpenLineUrl();
  expect(f.log.opened).toEqual([LINE_URL]);
});

test('back closes the screen and sends nothing', async () => {
  const f = await draw();
  shown.onBack();
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(reports(f)).toHaveLength(0);
});
