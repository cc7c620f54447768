/*
 * Puts the three one-field text editors through the same checks, drawing each screen directly with
 * mock callbacks and without a store or navigation. The language is switched to English before
 * each test, because the titles are looked up by their English wording, and back to zh-Hant
 * afterwards. The rerender that show returns plays the part of a new push of the user record. The
 * last test covers what differs between the editors, the keyboard settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { AccountSettingEmailAddressScreen } from '../AccountSettingEmailAddressScreen/AccountSettingEmailAddressScreen';
import { AccountSettingFirstNameScreen } from '../AccountSettingFirstNameScreen/AccountSettingFirstNameScreen';
import { AccountSettingLastNameScreen } from '../AccountSettingLastNameScreen/AccountSettingLastNameScreen';
import type { EditorProps } from './EditorFrame';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await act(() => switchLanguage('en'));
});
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * The third column is the id prefix: 'LastName' leads to LastNameInput, LastNameSaveButton and
 * LastNameBackButton.
 */
const EDITORS = [
  ['last name', AccountSettingLastNameScreen, 'LastName', 'Edit last name'],
  ['first name', AccountSettingFirstNameScreen, 'FirstName', 'Edit first name'],
  ['e-mail', AccountSettingEmailAddressScreen, 'Email', 'Edit email address'],
] as const;

function show(Screen: React.ComponentType<EditorProps<string>>, value: string, disabled = false) {
  const onSave = jest.fn();
  const onBack = jest.fn();
  // Shared by the first drawing and by rerender, so that a second drawing changes the value and
  // nothing else.
  const props = { disabled, onBack, onSave };
  const view = render(<Screen value={value} {...props} />);
  return { onSave, onBack, rerender: (next: string) => view.rerender(<Screen value={next} {...props} />) };
}

describe.each(EDITORS)('the %s editor', (_name, Screen, prefix, title) => {
  test('opens on the stored text with the keyboard up, under its title', () => {
    show(Screen, 'Lin');
    expect(screen.getByText(title)).toBeTruthy();
    const input = screen.getByTestId(`${prefix}Input`);
    expect(input.props.value).toBe('Lin');
    expect(input.props.autoFocus).toBe(true);
  });

  // Trimming would alter the first text and a required-field check would stop the second. The
  // title prints them with %j, which keeps the spaces and the empty text visible.
  test.each(['  Lin Mei ', ''])('saves %j exactly as typed, also while input is locked', (typed) => {
    const { onSave } = show(Screen, 'Lin', true);
    fireEvent.changeText(screen.getByTestId(`${prefix}Input`), typed);
    // The half opacity proves that the lock reached the button; the press after it shows that the
    // lock only greys it.
    expect(screen.getByTestId(`${prefix}SaveButton`)).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId(`${prefix}SaveButton`));
    expect(onSave).toHaveBeenCalledWith(typed);
  });

  test('a later push of the record leaves the typed text alone', () => {
    const { rerender } = show(Screen, 'Lin');
    fireEvent.changeText(screen.getByTestId(`${prefix}Input`), 'Wang');
    // The screen stays mounted here, so its state survives: value only seeds that state, and
    // 'Chen' must not replace 'Wang'.
    rerender('Chen');
    expect(screen.getByTestId(`${prefix}Input`).props.value).toBe('Wang');
  });

  test('back leaves without saving', () => {
    const { onSave, onBack } = show(Screen, 'Lin');
    fireEvent.press(screen.getByTestId(`${prefix}BackButton`));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

test('the name fields keep the platform keyboard; the e-mail field asks for an address keyboard without capitals or correction', () => {
  show(AccountSettingLastNameScreen, '');
  expect(screen.getByTestId('LastNameInput').props).not.toHaveProperty('autoCapitalize');
  expect(screen.getByTestId('LastNameInput').props).not.toHaveProperty('keyboardType');
  // From here on screen refers to this second drawing, so the lookups below see the e-mail editor.
  show(AccountSettingEmailAddressScreen, '');
  expect(screen.getByTestId('EmailInput').props).toMatchObject({
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'emailAddress',
  });
});
