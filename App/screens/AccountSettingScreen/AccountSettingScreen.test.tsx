/*
 * Renders the account overview with a fixed user record and a mock for every callback, then checks
 * the displayed values and where each press leads. Tests override single fields of the record to
 * reach the edge cases: no account id, unset gender or birthday, an unknown gender code. The
 * language is reset after each test, as some switch to English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { AccountSettingScreen, type AccountSettingScreenProps } from './AccountSettingScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Supplies both the mocks and the names checked after a press. A callback missing from this list
 * would get no mock and escape the "nothing else" checks.
 */
const CALLBACKS = [
  'onBack',
  'onGoToLastName',
  'onGoToFirstName',
  'onGoToGender',
  'onGoToBirthday',
  'onGoToEmailAddress',
  'onGoToEinvoice',
  'onGoToLanguage',
  'onGoToDeleteAccount',
  'onLogOut',
] as const;

/**
 * The overrides are spread last. An explicit undefined also replaces the default, which is how a
 * test can take away the account id.
 */
function show(data: Partial<AccountSettingScreenProps> = {}) {
  const callbacks = Object.fromEntries(CALLBACKS.map((name) => [name, jest.fn()])) as Record<(typeof CALLBACKS)[number], jest.Mock>;
  render(
    <AccountSettingScreen
      userLcgId={123}
      phoneNumber="0912345678"
      lastName="林"
      firstName="美玲"
      gender={2}
      birthday="1992-07-04"
      emailAddress="meiling@example.com"
      {...callbacks}
      {...data}
    />,
  );
  return callbacks;
}

/**
 * Reads the text element's raw children, so an empty value compares as '' instead of failing a
 * text search.
 */
const value = (row: string) => screen.getByTestId(`${row}Value`).props.children;

// The id 123 is padded to ten digits and split in the middle: 0000000123 becomes 00000-00123.
test('shows the user record row by row; the account id is padded and selectable', () => {
  show();
  expect(['AccountPhoneNumber', 'AccountId', 'AccountLastName', 'AccountFirstName', 'AccountGender', 'AccountBirthday', 'AccountEmail'].map(value)).toEqual([
    '0912345678',
    '00000-00123',
    '林',
    '美玲',
    '女',
    '1992-07-04',
    'meiling@example.com',
  ]);
  expect(screen.getByTestId('AccountIdValue').props.selectable).toBe(true);
});

// Zero counts as no id, the same as undefined, and must not show as a row of zeros. The phone row
// proves that the rest is still drawn.
test.each([0, undefined])('account id %s removes its row', (userLcgId) => {
  show({ userLcgId });
  expect(screen.queryByTestId('AccountIdRow')).toBeNull();
  expect(screen.getByTestId('AccountPhoneNumberRow')).toBeTruthy();
});

// An unset gender is translated, but an empty birthday reads 未填 in English too. Code 9 is in no
// table and gives an empty text, not an error.
test.each([
  ['zh-Hant', 0, '', '未填', '未填'],
  ['en', 0, '', 'Rather not say', '未填'],
  ['en', 1, '2000-02-29', 'Male', '2000-02-29'],
  ['en', 3, '', 'Other', '未填'],
  ['en', 9, '', '', '未填'],
] as const)('in %s, gender %s and birthday %j show %j and %j', async (lang, gender, birthday, genderText, birthdayText) => {
  await act(() => switchLanguage(lang));
  show({ gender, birthday });
  expect(value('AccountGender')).toBe(genderText);
  expect(value('AccountBirthday')).toBe(birthdayText);
});

test.each([
  ['AccountLastNameRow', 'onGoToLastName'],
  ['AccountFirstNameRow', 'onGoToFirstName'],
  ['AccountGenderRow', 'onGoToGender'],
  ['AccountBirthdayRow', 'onGoToBirthday'],
  ['AccountEmailRow', 'onGoToEmailAddress'],
  ['AccountEinvoiceRow', 'onGoToEinvoice'],
  ['AccountLanguageRow', 'onGoToLanguage'],
  ['AccountDeleteRow', 'onGoToDeleteAccount'],
  ['AccountLogOutButton', 'onLogOut'],
  ['AccountBackButton', 'onBack'],
] as const)('%s calls %s and nothing else', (testID, callback) => {
  const callbacks = show();
  fireEvent.press(screen.getByTestId(testID));
  // Goes through every callback, so a row wired to two of them, or to the wrong one, fails.
  for (const name of CALLBACKS) expect(callbacks[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
});

test('the phone number and account id rows do nothing when pressed', () => {
  const callbacks = show();
  fireEvent.press(screen.getByTestId('AccountPhoneNumberRow'));
  fireEvent.press(screen.getByTestId('AccountIdRow'));
  for (const name of CALLBACKS) expect(callbacks[name]).not.toHaveBeenCalled();
});
