/*
 * Draws the account screen through its route adapter and checks both directions: the user record
 * reaching the rows, and presses reaching the route stack, the store and the session. drawAdapter
 * hands back what the tests look at: the runtime, the navigation, the storage and the site that
 * receives requests. Changes made to the store by hand run inside act, so that the screen is drawn
 * again before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SESSION_KEY } from '../../core/sessionToken';
import { settle } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { drawAdapter } from '../../testing/accountSettingAdapterTesting';
import { AccountSettingScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const LOG_OUT_OP = 3;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const draw = (user: Partial<LoggedInUserData> = {}) => drawAdapter(AccountSettingScreenRouteAdapter, 'AccountSettingScreen', user);
/**
 * Returns the exact child of the value's Text, so value('Email') reads AccountEmailValue and an
 * empty content comes back as ''.
 */
const value = (row: string) => screen.getByTestId(`Account${row}Value`).props.children;

test('shows the record as stored, and a new push without any action of the user', async () => {
  const f = await draw();
  expect(['PhoneNumber', 'Id', 'LastName', 'Birthday', 'Email'].map(value)).toEqual([
    '0912345678',
    '00001-23456',
    '林',
    '2000-02-29',
    'meiling@example.com',
  ]);
  // The push replaces the whole record, hence the spread. A birthdayYear of -1 makes the birthday
  // count as not set, so the screen puts its fixed text there.
  act(() => f.rt.core.setLoggedInUserData({ ...f.rt.core.loggedInUserData!, lastName: '王', birthdayYear: -1 } as LoggedInUserData));
  expect(value('LastName')).toBe('王');
  expect(value('Birthday')).toBe('未填');
});

test('fields the service sent in another form show as empty', async () => {
  // The double cast gets the wrong types past the compiler. The texts turn into '', but lcgId '12'
  // fails the adapter's number check and its row is not drawn at all.
  await draw({ lastName: 7, email: null, lcgId: '12' } as unknown as Partial<LoggedInUserData>);
  expect(value('LastName')).toBe('');
  expect(value('Email')).toBe('');
  expect(screen.queryByTestId('AccountIdRow')).toBeNull();
});

test.each([
  ['AccountLastNameRow', 'AccountSettingLastNameScreen'],
  ['AccountFirstNameRow', 'AccountSettingFirstNameScreen'],
  ['AccountGenderRow', 'AccountSettingGenderScreen'],
  ['AccountBirthdayRow', 'AccountSettingBirthdayScreen'],
  ['AccountEmailRow', 'AccountSettingEmailAddressScreen'],
  ['AccountEinvoiceRow', 'AccountSettingBillScreen'],
  ['AccountLanguageRow', 'AccountSettingLanguageScreen'],
])('%s opens %s', async (row, route) => {
  const f = await draw();
  fireEvent.press(screen.getByTestId(row));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen', route]);
});

test('the deletion screen opens with the result of an earlier attempt forgotten', async () => {
  const f = await draw();
  // An earlier result is put in first; otherwise the empty object below could simply be the state
  // the store started with.
  act(() => f.rt.store.setState({ deleteAccountState: { type: 'transactionNotFinished' } }));
  fireEvent.press(screen.getByTestId('AccountDeleteRow'));
  expect(f.rt.store.getState().deleteAccountState).toEqual({});
  expect(f.navigation.names().at(-1)).toBe('AccountSettingDeleteAccountScreen');
});

test('log-out works while input is locked: the token goes, then the sign-in screen', async () => {
  const f = await draw();
  act(() => f.rt.store.setState({ disabled: true }));
  fireEvent.press(screen.getByTestId('AccountLogOutButton'));
  // Log-out goes on after the press has returned, so its pending work must finish before storage,
  // requests and routes are read.
  await act(settle);
  expect(f.storage.items.has(SESSION_KEY)).toBe(false);
  expect(f.site().ops().at(-1)).toBe(LOG_OUT_OP);
  expect(f.navigation.names()).toEqual(['LogInScreen']);
});

test('back closes the screen', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('AccountBackButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen']);
});
