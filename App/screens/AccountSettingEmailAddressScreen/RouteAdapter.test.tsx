/*
 * Drives the e-mail editor's controller through a fake runtime: each test draws it, presses Save,
 * feeds back a reply and then looks at the alert, the lock flag and the navigation stack. The
 * table covers the replies that keep the editor open, split between a badly formed address and any
 * other answer. The last test covers the one reply that closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alert } from '../../../platform/alert';
import { drawAdapter } from '../../testing/accountSettingAdapterTesting';
import { sentTexts, settle } from '../../testing/fakes';
import { AccountSettingEmailAddressScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const EMAIL_OP = 29;
const BAD = ['set-email-bad-title', 'set-email-bad-text'];
const UNKNOWN = ['set-email-unknown-title', 'set-email-unknown-text'];

beforeEach(() => {
  jest.mocked(alert).mockClear();
  // The unparseable reply takes the controller's catch branch, which logs; the silenced console
  // keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The look-up of the test run gives the Chinese defaults; the keys are told apart by them.
const TEXTS: Record<string, string> = {
  'set-email-bad-title': '錯誤',
  'set-email-bad-text': '電子信箱格式錯誤，請修正後再試一次。',
  'set-email-unknown-title': '錯誤',
  'set-email-unknown-text': '請聯絡客服人員。',
};

test.each([
  ['error.badEmail', { type: 'error.badEmail' }, BAD],
  ['another type', { type: 'error.notLoggedIn' }, UNKNOWN],
  ['no type', { status: 'success' }, UNKNOWN],
  ['a reply that does not parse', '{"type":', UNKNOWN],
] as const)('%s: an alert with only its default button, and the editor stays with the typed text', async (_case, reply, keys) => {
  const f = await drawAdapter(AccountSettingEmailAddressScreenRouteAdapter, 'AccountSettingEmailAddressScreen');
  fireEvent.changeText(screen.getByTestId('EmailInput'), 'meiling@example');
  fireEvent.press(screen.getByTestId('EmailSaveButton'));
  // No waiting is needed here: the controller sets the flag before its first await, so it is
  // already true when the press returns.
  expect(f.rt.store.getState().disabled).toBe(true);
  await act(async () => {
    f.answer(EMAIL_OP, reply);
    await settle();
  });
  expect(f.rt.store.getState().disabled).toBe(false);
  // Comparing whole argument lists also proves that no third argument, a button list, was passed.
  // Both titles read the same, so only the second text tells the two cases apart.
  expect(jest.mocked(alert).mock.calls).toEqual([[TEXTS[keys[0]], TEXTS[keys[1]]]]);
  // Three entries mean the editor is still on the stack; after a success only the two below it
  // remain.
  expect(f.navigation.names()).toHaveLength(3);
  expect(screen.getByTestId('EmailInput').props.value).toBe('meiling@example');
});

test('"success" closes the editor without an alert; the unchanged address is sent again', async () => {
  const f = await drawAdapter(AccountSettingEmailAddressScreenRouteAdapter, 'AccountSettingEmailAddressScreen');
  fireEvent.press(screen.getByTestId('EmailSaveButton'));
  expect(sentTexts(f.site().last(EMAIL_OP)!, 3, 1)).toEqual(['meiling@example.com']);
  await act(async () => {
    f.answer(EMAIL_OP, { type: 'success' });
    await settle();
  });
  expect(alert).not.toHaveBeenCalled();
  expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});
