/*
 * Renders the gender editor alone with mock callbacks and checks its labels, the marked row and
 * what Save reports. The language is shared by the whole module, so it is put back after each
 * test. No app state or service takes part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { AccountSettingGenderScreen } from './AccountSettingGenderScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

function show(value: number, disabled = false) {
  const onSave = jest.fn();
  const onBack = jest.fn();
  render(<AccountSettingGenderScreen value={value} disabled={disabled} onBack={onBack} onSave={onSave} />);
  return { onSave, onBack };
}

/**
 * Gives a list of every marked code rather than the first one found, so comparing it with a
 * single-element list also proves that no second row is marked.
 */
const checked = () => [0, 1, 2, 3].filter((code) => screen.getByTestId(`GenderOption-${code}`).props.accessibilityState.checked);

test.each([
  ['en', ['Rather not say', 'Male', 'Female', 'Other']],
  ['zh-Hant', ['未填', '男', '女', '其他']],
] as const)('in %s the four codes show in code order as %j, under a title fixed in Chinese', async (lang, texts) => {
  // Switched before the render, so the first drawing already has the language under test.
  await act(() => switchLanguage(lang));
  show(1);
  const items = screen.getAllByRole('radio');
  expect(items.map((item) => item.props.testID)).toEqual(['GenderOption-0', 'GenderOption-1', 'GenderOption-2', 'GenderOption-3']);
  texts.forEach((text, code) => expect(items[code]).toHaveTextContent(text));
  expect(screen.getByText('編輯性別')).toBeTruthy();
});

// Code 0 matters here: a truthiness check on the value would lose it, while the other three would
// still pass.
test.each([0, 1, 2, 3])('starts on code %s and saves it unchanged', (code) => {
  const { onSave } = show(code);
  expect(checked()).toEqual([code]);
  fireEvent.press(screen.getByTestId('GenderSaveButton'));
  expect(onSave).toHaveBeenCalledWith(code);
});

test('a choice moves the mark and is saved as its code, also while input is locked', () => {
  // Starts on 2 with the lock on. The lock only dims the button to half opacity; the press still
  // reaches onSave with the new code 0.
  const { onSave, onBack } = show(2, true);
  fireEvent.press(screen.getByTestId('GenderOption-0'));
  expect(checked()).toEqual([0]);
  expect(screen.getByTestId('GenderSaveButton')).toHaveStyle({ opacity: 0.5 });
  fireEvent.press(screen.getByTestId('GenderSaveButton'));
  expect(onSave).toHaveBeenCalledWith(0);
  expect(onBack).not.toHaveBeenCalled();
});

test('back leaves without saving', () => {
  const { onSave, onBack } = show(2);
  // A choice is made first, to show that leaving drops it instead of reporting it.
  fireEvent.press(screen.getByTestId('GenderOption-3'));
  fireEvent.press(screen.getByTestId('GenderBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
});
