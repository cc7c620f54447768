/*
 * Tests the route adapter without its view: a stub takes the view's place and keeps the props it
 * was given, and the tests call those props as the view would. Each test draws the adapter over a
 * small stack of screens with a session of its own, then checks the route names, the request sent
 * and the alert shown.
 */
import { act } from '@testing-library/react-native';
import { drawPassAdapter, FAILED_REQUESTS, pendingRequest } from '../../testing/drawPassAdapter';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { PluvixPassStopRenewScreenProps } from './PluvixPassStopRenewScreen';
import { PluvixPassStopRenewScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * Fetches the same mock function the adapter calls, so its calls can be read here.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * Filled when the stub is drawn, so read it only after `draw`.
 */
let shown: PluvixPassStopRenewScreenProps;
jest.mock('./PluvixPassStopRenewScreen', () => ({
  PluvixPassStopRenewScreen: (props: PluvixPassStopRenewScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Record 901 is active but not current and stands first, so choosing by position or by `active`
 * would pick the wrong pass.
 */
const user = {
  liveChatUrlV2: 'https://chat.example/?text=',
  sub: [{ id: 901, active: true }, { id: 902, isCurrent: true }],
  rentLog: [],
} as unknown as LoggedInUserData;
/**
 * The two screens named in `below` lie under the tested one, which lets the tests see that exactly
 * one screen closes.
 */
const draw = (session: Record<string, unknown>) =>
  drawPassAdapter(PluvixPassStopRenewScreenRouteAdapter, 'PluvixPassStopRenewScreen', { user, session, below: ['PluvixPassScreen', 'PluvixPassRenewScreen'] });

beforeEach(() => alert.mockClear());

test('the current pass, not the first active one', () => {
  draw({});
  expect(shown.sub).toBe(user.sub[1]);
});

// The request is held open so the route names can be checked before any reply. `onStopRenew` is
// not awaited, since its promise settles only after the answer given further down.
test.each([
  ['ok', '成功申請終止續約', undefined],
  ['error.badStopRenewMode', '申請終止續約失敗', '請稍後再試或聯絡客服'],
])('the screen closes at the press, then stop mode is sent; reply "%s": "%s"', async (type, title, message) => {
  const request = pendingRequest();
  const { navigation } = draw({ subRenewMode: request.call });
  shown.onStopRenew(902);
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']);
  expect(request.call).toHaveBeenCalledWith(902, 1);
  await act(async () => request.answer({ type }));
  expect(alert).toHaveBeenCalledWith(title, message);
  // The reply closes nothing more.
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']);
});

// The adapter turns a failed request into the same alert as a refused one. Its log output is
// silenced for the test.
test.each(FAILED_REQUESTS)('%s: the screen has closed, and the failure alert shows over the renew settings', async (_name, session) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { navigation } = draw(session('subRenewMode') as Record<string, unknown>);
  await act(async () => shown.onStopRenew(902));
  expect(alert.mock.calls).toEqual([['申請終止續約失敗', '請稍後再試或聯絡客服']]);
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']);
  log.mockRestore();
});

// Had the second press closed a screen as well, PluvixPassRenewScreen would be missing from the
// names.
test('a second press while the screen is already leaving sends nothing', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subRenewMode: request.call });
  shown.onStopRenew(902);
  shown.onStopRenew(902);
  expect(request.call).toHaveBeenCalledTimes(1);
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']);
  await act(async () => request.answer({ type: 'ok' }));
  expect(alert).toHaveBeenCalledTimes(1);
});

// The check inside `openUrl` runs at the moment of the call, so it fails if the log has not been
// sent first.
test('help logs, then opens the chat prefix alone; the pricing page by route', () => {
  const putLog = jest.fn();
  const { services, navigation } = draw({ putLog });
  services.openUrl.mockImplementation(() => expect(putLog).toHaveBeenCalledWith('reportStopRenew', ''));
  shown.onGetHelp();
  expect(services.openUrl).toHaveBeenCalledWith('https://chat.example/?text=');
  shown.onGoToRentalInfoPriceScreen();
  expect(navigation.currentRouteName()).toBe('RentalInfoPriceScreen');
});
