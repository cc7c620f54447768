/*
 * Tests the adapter alone: the plan screen is replaced by a component that records its props, and
 * the tests call the callbacks found there as the screen would. draw puts the plan screen on top
 * of the home, pass and renew settings screens, and the outcome is read from the alert mock and
 * the names left on the stack. pendingRequest holds replies back, so a test can move the stack
 * between sending and answering.
 */
import { act } from '@testing-library/react-native';
import { drawPassAdapter, FAILED_REQUESTS, pendingRequest } from '../../testing/drawPassAdapter';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { PluvixPassRenewPlanScreenProps } from './PluvixPassRenewPlanScreen';
import { PluvixPassRenewPlanScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * Overwritten on each render, so it holds the latest props; read it after draw.
 */
let shown: PluvixPassRenewPlanScreenProps;
jest.mock('./PluvixPassRenewPlanScreen', () => ({
  PluvixPassRenewPlanScreen: (props: PluvixPassRenewPlanScreenProps) => {
    shown = props;
    return null;
  },
}));

const user = { sub: [{ id: 902, isCurrent: true }], subPlan: [{ id: 11 }, { id: 12 }], rentLog: [] } as unknown as LoggedInUserData;
/**
 * The session needs just the methods a test will reach. The routes in below lie under the plan
 * screen and above HomeScreen.
 */
const draw = (session: Record<string, unknown>) =>
  drawPassAdapter(PluvixPassRenewPlanScreenRouteAdapter, 'PluvixPassRenewPlanScreen', { user, session, below: ['PluvixPassScreen', 'PluvixPassRenewScreen'] });

beforeEach(() => alert.mockClear());

// toBe asks for the very same arrays: the adapter neither copies the lists nor picks the current
// pass, which is the screen's job.
test('the whole pass and plan lists go to the screen', () => {
  draw({});
  expect(shown.sub).toBe(user.sub);
  expect(shown.subPlan).toBe(user.subPlan);
});

// The last column is the whole stack afterwards: "ok" takes away the plan screen alone, and a
// refusal leaves it there for another try.
test.each([
  ['ok', '成功更改續約方案', undefined, ['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']],
  ['error.badSubPlan', '更改續約方案失敗', '請稍後再試或聯絡客服', ['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen', 'PluvixPassRenewPlanScreen']],
])('reply "%s": "%s", and the stack after it', async (type, title, message, stack) => {
  const session = { subRenewPlan: jest.fn(async () => ({ type })) };
  const { navigation } = draw(session);
  // The async act lets the reply, the alert and the stack change all finish before the checks.
  await act(async () => shown.onChangeSubRenewPlan(902, 12));
  expect(session.subRenewPlan).toHaveBeenCalledWith(902, 12);
  expect(alert).toHaveBeenCalledWith(title, message);
  expect(navigation.names()).toEqual(stack);
});

test.each(FAILED_REQUESTS)('%s: the failure alert, and the screen stays', async (_name, session) => {
  // Keeps what is logged during a failed request out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { navigation } = draw(session('subRenewPlan') as Record<string, unknown>);
  await act(async () => shown.onChangeSubRenewPlan(902, 12));
  expect(alert.mock.calls).toEqual([['更改續約方案失敗', '請稍後再試或聯絡客服']]);
  expect(navigation.names().at(-1)).toBe('PluvixPassRenewPlanScreen');
  log.mockRestore();
});

// The reopened screen has the same name but is another route. Closing by name, or closing whatever
// is on top, would take it away; the adapter has to go by the route it was drawn for.
test('a late "ok" after the user left closes nothing: not the screen they went back to, nor one they opened', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subRenewPlan: request.call });
  // Neither call is awaited, so two requests are open at once, something the screen's own guard
  // would not let through.
  shown.onChangeSubRenewPlan(902, 12);
  shown.onChangeSubRenewPlan(902, 11);
  // The user went back to the renew settings and opened the plan list anew.
  navigation.close();
  navigation.open('PluvixPassRenewPlanScreen');
  await act(async () => request.answer({ type: 'ok' }));
  await act(async () => request.answer({ type: 'ok' }));
  // The user is still told of both results, even though nothing closes.
  expect(alert).toHaveBeenCalledTimes(2);
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen', 'PluvixPassRenewPlanScreen']);
});

// The covering screen must stay, so the route is taken from the middle of the stack rather than
// popped from the top.
test('an "ok" while a route covers the plan screen takes the plan screen out from under it', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subRenewPlan: request.call });
  shown.onChangeSubRenewPlan(902, 12);
  navigation.open('NoticeScreen');
  await act(async () => request.answer({ type: 'ok' }));
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen', 'NoticeScreen']);
});

// The second reply finds its route already gone and must do nothing; a plain close would take the
// renew settings away as well.
test('two "ok" replies for one screen close it once', async () => {
  const request = pendingRequest();
  const { navigation } = draw({ subRenewPlan: request.call });
  shown.onChangeSubRenewPlan(902, 12);
  shown.onChangeSubRenewPlan(902, 11);
  await act(async () => request.answer({ type: 'ok' }));
  await act(async () => request.answer({ type: 'ok' }));
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen']);
});

// The plan screen is replaced, not covered, so going back leads to the renew settings. The
// early-end adapter depends on this: on "ok" it removes the route that lay directly below it,
// which would be the plan screen if that had stayed on the stack.
test.each([
  ['stop-renew', 'onGoToPluvixPassStopRenewScreen', 'PluvixPassStopRenewScreen'],
  ['early-end', 'onGoToPluvixPassEarlyEndSubScreen', 'PluvixPassEarlyEndSubScreen'],
] as const)('the %s screen takes this screen\'s place above the renew settings', (_name, callback, route) => {
  const { navigation } = draw({});
  shown[callback]();
  expect(navigation.names()).toEqual(['HomeScreen', 'PluvixPassScreen', 'PluvixPassRenewScreen', route]);
});
