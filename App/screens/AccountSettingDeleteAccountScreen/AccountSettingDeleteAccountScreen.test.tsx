/*
 * Renders the deletion screen alone, with mock callbacks in place of its controller, and checks
 * the consent tick, the delete button, the two dialogs and the help link. The clock is fake and a
 * dialog's button takes effect only after a fade, so dialog presses go through pressInDialog,
 * which moves the clock. The open-transaction dialog is driven by the state prop, the consent
 * dialog by the screen itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccountSettingDeleteAccountScreen, type AccountSettingDeleteAccountScreenProps } from './AccountSettingDeleteAccountScreen';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Dialog fades run for their real length, as on a device.
beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here update React state, so the clock moves inside act and the tree is current
 * when it returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Presses a dialog button and waits out its fade. */
function pressInDialog(testID: string) {
  // The first wait lets the dialog finish appearing, the second lets its closing fade end; the
  // dialog's callback is expected only after that.
  advance(200);
  fireEvent.press(screen.getByTestId(testID));
  advance(250);
}

/**
 * Props given here win over the default mocks, but the returned callbacks are still the defaults:
 * a test that passes its own onDeleteAccountPress must keep its own reference to it. rerender
 * starts again from the first props and changes just those it is given.
 */
function show(props: Partial<AccountSettingDeleteAccountScreenProps> = {}) {
  const callbacks = { onBack: jest.fn(), onGetHelp: jest.fn(), onDeleteAccountPress: jest.fn() };
  const all = { state: {}, disabled: false, ...callbacks, ...props };
  const view = render(<AccountSettingDeleteAccountScreen {...all} />);
  return { ...callbacks, rerender: (next: Partial<AccountSettingDeleteAccountScreenProps>) => view.rerender(<AccountSettingDeleteAccountScreen {...all} {...next} />) };
}

const ticked = () => screen.getByTestId('DeleteAccountConsentBox').props.accessibilityState.checked;

test('without the tick, delete opens the consent dialog and requests nothing; its close hides it', () => {
  const { onDeleteAccountPress } = show();
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  expect(onDeleteAccountPress).not.toHaveBeenCalled();
  expect(screen.getByTestId('DeleteAccountConsentModal')).toHaveTextContent('請先同意條款', { exact: false });
  pressInDialog('DeleteAccountConsentModalClose');
  expect(screen.queryByTestId('DeleteAccountConsentModal')).toBeNull();
});

// The screen gives its handler to the box only, so a press on the row has to reach the box through
// CheckBoxRow. The second press shows that it toggles rather than only sets.
test.each(['DeleteAccountConsentRow', 'DeleteAccountConsentBox'])('a press on %s toggles the tick', (testID) => {
  show();
  fireEvent.press(screen.getByTestId(testID));
  expect(ticked()).toBe(true);
  fireEvent.press(screen.getByTestId(testID));
  expect(ticked()).toBe(false);
});

test.each([false, true])('with the tick, a press requests the deletion and a second while it waits nothing (input locked: %s)', async (disabled) => {
  // The promise stays pending until answered is called, which holds the request open across the
  // second press.
  let answered!: () => void;
  const onDeleteAccountPress = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
  show({ disabled, onDeleteAccountPress });
  fireEvent.press(screen.getByTestId('DeleteAccountConsentRow'));
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  expect(onDeleteAccountPress).toHaveBeenCalledTimes(1);
  // The asynchronous act lets the guard see the finished promise; only then can a third press
  // start the second request.
  await act(async () => answered());
  fireEvent.press(screen.getByTestId('DeleteAccountButton'));
  expect(onDeleteAccountPress).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('DeleteAccountConsentModal')).toBeNull();
  // The locked button is merely greyed: the same presses have already gone through above.
  if (disabled) expect(screen.getByTestId('DeleteAccountButton')).toHaveStyle({ opacity: 0.5 });
});

test('an open transaction shows its dialog; its close leaves the screen', () => {
  const { onBack, rerender } = show();
  expect(screen.queryByTestId('DeleteAccountNotFinishedModal')).toBeNull();
  // No tick is needed here: the state alone brings up the dialog.
  rerender({ state: { type: 'transactionNotFinished' } });
  expect(screen.getByTestId('DeleteAccountNotFinishedModal')).toHaveTextContent('尚有交易未完成', { exact: false });
  pressInDialog('DeleteAccountNotFinishedClose');
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the help link works without the tick', () => {
  const { onGetHelp, onDeleteAccountPress } = show();
  fireEvent.press(screen.getByTestId('DeleteAccountHelpLink'));
  expect(onGetHelp).toHaveBeenCalledTimes(1);
  expect(onDeleteAccountPress).not.toHaveBeenCalled();
});
