/*
 * Checks what the early-end adapter hands its screen and what it does with the navigation stack
 * and alerts once an application is made. The screen is replaced by a stub that records its props,
 * so the tests call the callbacks themselves, then answer the pending request and compare the
 * stack by name. The order under test is fixed: the screen closes at the press, the alert follows
 * the reply, and only an "ok" takes the renew settings away as well.
 */
import { act } from '@testing-library/react-native';
import { switchLanguage } from '../../../i18n/i18n';
import { drawPassAdapter, FAILED_REQUESTS, pendingRequest } from '../../testing/drawPassAdapter';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { PluvixPassEarlyEndSubScreenProps } from './PluvixPassEarlyEndSubScreen';
import { PluvixPassEarlyEndSubScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The alert's title and message are read from this mock's calls.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * Set on each render of the stub, so it holds the newest props and may be read only after `draw`.
 */
let shown: PluvixPassEarlyEndSubScreenProps;
// With the real screen out of the way, neither the consents nor its guard stand between a test and
// the adapter. Repeated calls therefore reach the adapter itself.
jest.mock('./PluvixPassEarlyEndSubScreen', () => ({
  PluvixPassEarlyEndSubScreen: (props: PluvixPassEarlyEndSubScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Pass 902 is current but not active, and 903 is active, so picking by the wrong flag shows up at
 * once. Of the two rentals on the pass one is returned, which leaves a count of 1.
 */
const user = {
  cellphone: '0912345678',
  liveChatUrlV2: 'https://chat.example/?text=',
  rentEventReportUrl: 'https://report.example/?text=',
  sub: [{ id: 902, isCurrent: true }, { id: 903, lcgId: 33003, active: true }],
  rentLog: [{ id: 1, type: 'sub' }, { id: 2, type: 'sub', isReturned: true }],
} as unknown as LoggedInUserData;
/**
 * The stack from bottom to top. The first three names mean that this screen has closed, the first
 * two that the renew settings are gone too.
 */
const ALL = ['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen', 'PluvixPassEarlyEndSubScreen'];
/**
 * `session` needs just the calls that a test will make.
 */
const draw = (session: Record<string, unknown>) =>
  drawPassAdapter(PluvixPassEarlyEndSubScreenRouteAdapter, 'PluvixPassEarlyEndSubScreen', { user, session, below: ['PluvixPassScreen', 'PluvixPassRenewScreen'] });

beforeEach(() => alert.mockClear());
// The language is shared by the whole module, so the test that switches to English would otherwise
// change the texts expected by later ones.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

test('the first active pass, which need not be the current one, and the rentals on the pass still out', () => {
  draw({});
  // `toBe` asks for the very record of the user data, not a copy.
  expect(shown.sub).toBe(user.sub[1]);
  expect(shown.subRentCount).toBe(1);
});

// A null-like message is right for "ok": its alert has a title only. The three errors share a
// title and differ in the message.
test.each([
  ['ok', '成功取消續約', undefined, ALL.slice(0, 2)],
  ['error.ongoingRent', '申請取消續約失敗', '您尚有未歸還的傘，請先歸還後再申請終止', ALL.slice(0, 3)],
  ['error.badStopRenewMode', '申請取消續約失敗', '此方案無法申請提早取消續約，如有問題請聯繫客服', ALL.slice(0, 3)],
  ['error.payFailed', '申請取消續約失敗', '請稍後再試或聯絡客服', ALL.slice(0, 3)],
])('closes at the press; reply "%s": "%s" / %s, then the stack', async (type, title, message, stack) => {
  const request = pendingRequest();
  const { navigation } = draw({ subEarlyEndSub: request.call });
  shown.onEarlyEndSub(903);
  // Checked before the answer, which proves that closing does not wait for the reply.
  expect(navigation.names()).toEqual(ALL.slice(0, 3));
  expect(request.call).toHaveBeenCalledWith(903);
  await act(async () => request.answer({ type }));
  expect(alert).toHaveBeenCalledWith(title, message);
  expect(navigation.names()).toEqual(stack);
});

test.each(FAILED_REQUESTS)('%s: the screen has closed, and the failure alert shows over the renew settings', async (_name, session) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { navigation } = draw(session('subEarlyEndSub') as Record<string, unknown>);
  await act(async () => shown.onEarlyEndSub(903));
  // Comparing the whole call list also proves that there was one alert and no more.
  expect(alert.mock.calls).toEqual([['申請取消續約失敗', '請稍後再試或聯絡客服']]);
  expect(navigation.names()).toEqual(ALL.slice(0, 3));
  log.mockRestore();
});

test('the fixed message stays Chinese in English', async () => {
  await act(() => switchLanguage('en'));
  const request = pendingRequest();
  draw({ subEarlyEndSub: request.call });
  shown.onEarlyEndSub(903);
  await act(async () => request.answer({ type: 'error.ongoingRent' }));
  // Argument 1 is the message; the title is not checked here.
  expect(alert.mock.calls[0][1]).toBe('您尚有未歸還的傘，請先歸還後再申請終止');
});

test('a late "ok" after the user left the renew settings closes nothing', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subEarlyEndSub: request.call });
  shown.onEarlyEndSub(903);
  // Back on the pass screen, and on to the history.
  navigation.close();
  // The renew settings have left the stack, so the "ok" has nothing of its own to remove. Closing
  // whatever is on top would take the history away from the user.
  navigation.open('PluvixPassHistoryScreen');
  await act(async () => request.answer({ type: 'ok' }));
  expect(alert).toHaveBeenCalledWith('成功取消續約', undefined);
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassHistoryScreen']);
});

// The renew settings are no longer on top here, so they must be removed by what they are, not by
// closing the top screen.
test('an "ok" while another screen covers the renew settings removes the renew settings from under it', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subEarlyEndSub: request.call });
  shown.onEarlyEndSub(903);
  navigation.open('NoticeScreen');
  await act(async () => request.answer({ type: 'ok' }));
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'NoticeScreen']);
});

test('a second press while the screen is already leaving sends nothing and closes nothing more', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subEarlyEndSub: request.call });
  shown.onEarlyEndSub(903);
  // Both calls use the props from before the press. The stack at the end shows that the second one
  // did not close a further screen.
  shown.onEarlyEndSub(903);
  expect(request.call).toHaveBeenCalledTimes(1);
  await act(async () => request.answer({ type: 'ok' }));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(navigation.names()).toEqual(ALL.slice(0, 2));
});

test('help logs, then opens the report chat with the phone and the formatted serial', () => {
  const putLog = jest.fn();
  const { services } = draw({ putLog });
  // The check runs inside the mock at the moment the chat opens, so it fails if the log is written
  // afterwards.
  services.openLiveChat.mockImplementation(() => expect(putLog).toHaveBeenCalledWith('reportEndSub', ''));
  shown.onGetHelp(33003);
  // Serial 33003 is expected as '00000-33003', ten digits in two groups of five. The default text
  // must still hold its `{{subId}}` placeholder, as the value travels separately.
  expect(services.openLiveChat).toHaveBeenCalledWith(
    'https://report.example/?text=',
    'line-chat-end-sub',
    { phone: '0912345678', subId: '00000-33003' },
    expect.stringContaining('{{subId}}'),
  );
});
