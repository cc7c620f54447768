/*
 * Checks the second umbrella dialog as a controlled component: the tests set the chosen reason
 * through its props and read back which row is marked, whether the button is disabled and which
 * callbacks run. The dialog is rendered inside the safe area and Paper providers, in English,
 * since the text checks compare English wording. A press on a row only reports a reason here; the
 * mocks never feed it back, so the marked row stays as the props set it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { switchLanguage } from '../../../i18n/i18n';
import { colourTheme } from '../../../ui/theme';
import { SecondUmbrellaDialog, type SecondUmbrellaDialogProps } from './SecondUmbrellaDialog';

// The storage library's native module does not exist under Jest, so its own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => switchLanguage('en'));
// Puts the language back to Traditional Chinese once the tests have run.
afterAll(() => switchLanguage('zh-Hant'));

/**
 * Fixed measurements let the provider draw its children at once; under Jest no native side would
 * report any.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Written out here rather than taken from the component, so that a renamed or dropped reason fails
 * the tests.
 */
const REASONS = ['childOrParent', 'dontWantReg', 'noPhone', 'noPayment', 'noTakeOut', 'other'];

function show(selectedOption: string | null) {
  const props: SecondUmbrellaDialogProps = {
    show: true,
    selectedOption,
    onValueChange: jest.fn(),
    onConfirm: jest.fn(),
    onDismiss: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={colourTheme}>
        <SecondUmbrellaDialog {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * Gives the checked reasons, and throws if any of the six rows is missing.
 */
const marked = () => REASONS.filter((value) => screen.getByTestId(`SecondUmbrellaReason-${value}`).props.accessibilityState?.checked);
const submitDisabled = () => !!screen.getByTestId('SecondUmbrellaSubmit').props.accessibilityState?.disabled;

// Null and the empty string both mean that nothing is chosen: no row is marked and the button is
// off.
test.each([
  [null, [], true],
  ['', [], true],
  ['noTakeOut', ['noTakeOut'], false],
  ['other', ['other'], false],
])('chosen %j: marked %j, button disabled %p', (selectedOption, rows, disabled) => {
  show(selectedOption);
  expect(marked()).toEqual(rows);
  expect(submitDisabled()).toBe(disabled);
});

test('its texts', () => {
  show(null);
  expect(screen.getByText('Why do you want to rent a second umbrella?')).toBeTruthy();
  expect(screen.getByText('Your opinions can help us improve our services. Your answers will not affect you.')).toBeTruthy();
  expect(REASONS.map((value) => screen.getByTestId(`SecondUmbrellaReason-${value}`))).toHaveLength(6);
  expect(screen.getByTestId('SecondUmbrellaReason-noPayment')).toHaveTextContent("The other person doesn't have a payment method");
  expect(screen.getByTestId('SecondUmbrellaSubmit')).toHaveTextContent('Submit and rent');
});

test('a row reports its reason; the button confirms; a press outside dismisses', () => {
  const props = show('noPhone');
  fireEvent.press(screen.getByTestId('SecondUmbrellaReason-dontWantReg'));
  expect(props.onValueChange).toHaveBeenCalledWith('dontWantReg');
  fireEvent.press(screen.getByTestId('SecondUmbrellaSubmit'));
  expect(props.onConfirm).toHaveBeenCalledTimes(1);
  // Paper derives the backdrop's test ID from the one given to the dialog.
  fireEvent.press(screen.getByTestId('SecondUmbrellaDialog-backdrop'));
  expect(props.onDismiss).toHaveBeenCalledTimes(1);
});

test('the button does nothing while no reason is chosen', () => {
  const props = show(null);
  fireEvent.press(screen.getByTestId('SecondUmbrellaSubmit'));
  expect(props.onConfirm).not.toHaveBeenCalled();
});
