/*
 * Renders the language screen alone, with a change callback that really switches the language so
 * that the redrawn texts can be checked. The save and back callbacks write to one shared list,
 * which records their order. Each test starts from Chinese, because the screen takes its first
 * mark from the current language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import type { LangCode } from '../../../i18n/langcode';
import { AccountSettingLanguageScreen } from './AccountSettingLanguageScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

const checked = (lang: LangCode) => screen.getByTestId(`LanguageOption-${lang}`).props.accessibilityState.checked;

function show(disabled = false) {
  const calls: string[] = [];
  // The promise is dropped as in the controller, so tests that pick a language press inside an
  // async act to let the switch and its redraw finish.
  const onChangeLang = jest.fn((lang: LangCode) => void switchLanguage(lang));
  // Both callbacks push to the same list; separate call counts could not show that saving comes
  // before leaving.
  const onSaveLang = jest.fn((lang: LangCode) => calls.push(`save ${lang}`));
  const onBack = jest.fn(() => calls.push('back'));
  render(<AccountSettingLanguageScreen disabled={disabled} onBack={onBack} onChangeLang={onChangeLang} onSaveLang={onSaveLang} />);
  return { calls, onChangeLang, onSaveLang, onBack };
}

test('starts at the current language; labels stay in their own languages', () => {
  show();
  expect(checked('zh-Hant')).toBe(true);
  expect(checked('en')).toBe(false);
  expect(screen.getByText('繁體中文')).toBeTruthy();
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByText('變更語言')).toBeTruthy();
});

test('choosing English switches this screen at once, before anything is saved', async () => {
  const { onChangeLang, onSaveLang } = show();
  await act(async () => fireEvent.press(screen.getByTestId('LanguageOption-en')));
  expect(onChangeLang).toHaveBeenCalledWith('en');
  expect(checked('en')).toBe(true);
  // The title and the Save label follow the switch, though the screen was not mounted again.
  expect(screen.getByText('Change language')).toBeTruthy();
  expect(screen.getByText('Save')).toBeTruthy();
  expect(onSaveLang).not.toHaveBeenCalled();
});

// Both values of the flag must give the same calls: it dims the button but does not block it.
test.each([false, true])('Save (disabled %s) keeps the chosen language and then leaves', async (disabled) => {
  const { calls } = show(disabled);
  await act(async () => fireEvent.press(screen.getByTestId('LanguageOption-en')));
  fireEvent.press(screen.getByTestId('LanguageSaveButton'));
  expect(calls).toEqual(['save en', 'back']);
  if (disabled) expect(screen.getByTestId('LanguageSaveButton')).toHaveStyle({ opacity: 0.5 });
});

test('the back button leaves without saving', () => {
  const { onBack, onSaveLang } = show();
  fireEvent.press(screen.getByTestId('LanguageBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onSaveLang).not.toHaveBeenCalled();
});
