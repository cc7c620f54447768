/*
 * Drives account deletion and the help link through the route adapter, on a fake connection,
 * storage and navigation. Most tests go through requestDeletion, which ticks, presses and answers,
 * and then look at the store, the stack and the stored token. The others drop the connection
 * before an answer or follow the help link to its log record and the opened chat address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Session } from '../../../link/Session';
import { drawAdapter } from '../../testing/accountSettingAdapterTesting';
import { SESSION_KEY } from '../../core/sessionToken';
import { sentTexts, settle } from '../../testing/fakes';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import { AccountSettingDeleteAccountScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The operation numbers by which the tests find a request among those sent.
 */
const OP = { cutLoggedInUser: 51, putLog: 64 };

beforeEach(() => {
  // The adapter logs a failed request, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const draw = () => drawAdapter(AccountSettingDeleteAccountScreenRouteAdapter, 'AccountSettingDeleteAccountScreen');

/**
 * Sends a deletion and delivers the given reply. On the way it checks that the request went out
 * and that input isn't locked while it waits, then returns the fixture with the reply fully
 * handled.
 */
async function requestDeletion(reply: unknown) {
  const f = await draw();
  fireEvent.press(screen.getByTestId('DeleteAccountConsentRow'));
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  expect(f.site().last(OP.cutLoggedInUser)).toBeDefined();
  expect(f.rt.store.getState().disabled).toBe(false);
  await act(async () => {
    f.answer(OP.cutLoggedInUser, reply);
    await settle();
  });
  return f;
}

test('"success" raises the root\'s account-deleted dialog, goes nowhere and forgets the stored token at once', async () => {
  const f = await requestDeletion({ type: 'success' });
  expect(f.rt.store.getState()).toMatchObject({ deleteAccountFinished: true, deleteAccountState: {} });
  // The stack still holds HomeScreen, AccountSettingScreen and the deletion screen: leaving is up
  // to the root's dialog.
  expect(f.navigation.names()).toHaveLength(3);
  expect(f.storage.items.has(SESSION_KEY)).toBe(false);
});

test('"transactionNotFinished" becomes the screen\'s state', async () => {
  const f = await requestDeletion({ type: 'transactionNotFinished' });
  expect(f.rt.store.getState()).toMatchObject({ deleteAccountFinished: false, deleteAccountState: { type: 'transactionNotFinished' } });
  expect(screen.getByTestId('DeleteAccountNotFinishedModal')).toBeTruthy();
});

// Both rows end on the same stack for different reasons. In the first the dialog's close removes
// the deletion screen; in the second that screen has already gone, and an unconditional close
// would take AccountSettingScreen too and leave only HomeScreen.
test.each([
  ['still on top, it leaves the deletion screen', false, ['HomeScreen', 'AccountSettingScreen']],
  // The back key during the fade took the screen already: the account screen stays.
  ['gone during the fade, it closes nothing more', true, ['HomeScreen', 'AccountSettingScreen']],
] as const)('the unfinished-transaction dialog\'s close: %s', async (_case, leftDuringFade, stack) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  runAnimationsForTheirLength();
  try {
    const f = await requestDeletion({ type: 'transactionNotFinished' });
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('DeleteAccountNotFinishedClose'));
    // The press has started the fade, but the dialog's callback hasn't run yet: it comes within
    // the 250 ms that follow.
    if (leftDuringFade) f.navigation.close();
    act(() => jest.advanceTimersByTime(250));
    expect(f.navigation.names()).toEqual(stack);
  } finally {
    // Runs even when an expectation fails, because afterEach restores only mocks and a fake clock
    // would carry over into the next tests.
    jest.useRealTimers();
  }
});

test('a deletion whose connection drops while it waits says the request failed; nothing is deleted', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('DeleteAccountConsentRow'));
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  // Dropping the connection makes the waiting call fail, which leads to the adapter's catch
  // branch: one alert and no change to the deletion state.
  await act(async () => {
    f.site().close();
    await settle();
  });
  expect(f.log.alerts.map((a) => [a.title, a.message])).toEqual([['error|錯誤', 'request-failed-text|請稍後再試或聯絡客服']]);
  expect(f.rt.store.getState()).toMatchObject({ deleteAccountFinished: false, deleteAccountState: {} });
});

// None of these replies carries one of the two types the adapter acts on, so neither the finished
// flag nor the dialog state may move.
test.each([{ type: 'error.notLoggedIn' }, {}, 'not json'])('reply %j changes nothing', async (reply) => {
  const f = await requestDeletion(reply);
  expect(f.rt.store.getState()).toMatchObject({ deleteAccountFinished: false, deleteAccountState: {} });
  expect(f.navigation.names()).toHaveLength(3);
});

test('help sends its log record, then opens the chat with the phone number in the text', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('DeleteAccountHelpLink'));
  expect(sentTexts(f.site().last(OP.putLog)!, 3, 2)).toEqual(['reportDeleteAccount', '']);
  // The phone number is filled in before the text is encoded, so the whole message, number
  // included, is one query value.
  expect(f.log.opened).toEqual([
    `https://chat.test/?text=${encodeURIComponent('line-chat-delete-account|我需要刪除 pluvix 帳戶的協助，手機號碼是：0912345678')}`,
  ]);
});

test('a log record that cannot go out still lets the chat open', async () => {
  const f = await draw();
  // The session's method throws at once instead of returning a failed promise. The adapter logs
  // before it opens the chat, so an error that got out of the logging step would stop the chat
  // from opening.
  jest.spyOn(f.rt.serviceLink.session as Session, 'putLog').mockImplementation(() => {
    throw new Error('no free reply id');
  });
  fireEvent.press(screen.getByTestId('DeleteAccountHelpLink'));
  expect(f.log.opened).toHaveLength(1);
});
