/*
 * Renders the stop-renew screen on its own with mock callbacks and drives it through test ids, as
 * a user's presses would. The cases check that three ticked consents unlock the button, that a
 * double press applies once, and that both shown deadlines agree. Two kinds of record must leave
 * the screen empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { SubRecord } from '../../core/userDataTypes';
import { PluvixPassStopRenewScreen, type PluvixPassStopRenewScreenProps } from './PluvixPassStopRenewScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Local midnight, so the text holds in any time zone.
const END = new Date(2025, 5, 1, 0, 0, 0).toISOString();

const PASS: SubRecord = { id: 902, isCurrent: true, endTime: END };

/**
 * Passing null stands for no pass, because undefined would bring the default PASS back. The
 * `onStopRenew` promise never settles, so an application stays unanswered for the whole test.
 */
function show(sub: SubRecord | null = PASS) {
  const props = {
    sub: sub ?? undefined,
    onBack: jest.fn(),
    onGoToRentalInfoPriceScreen: jest.fn(),
    onGetHelp: jest.fn(),
    onStopRenew: jest.fn(() => new Promise<void>(() => {})),
  };
  render(<PluvixPassStopRenewScreen {...(props satisfies PluvixPassStopRenewScreenProps)} />);
  return props;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const buttonDisabled = () => screen.getByTestId('PluvixPassStopRenewButton').props.accessibilityState?.disabled;

// The last case ticks all three and presses box 2 again, which unticks it: three ticks once
// reached must not keep the button enabled.
test.each([
  ['none', []],
  ['the first two', [1, 2]],
  ['the last two', [2, 3]],
  ['all three, then one again', [1, 2, 3, 2]],
])('with %s checked the button stays disabled and sends nothing', (_name, boxes) => {
  const props = show();
  for (const n of boxes) press(`PluvixPassStopRenewCheck${n}`);
  expect(buttonDisabled()).toBe(true);
  press('PluvixPassStopRenewButton');
  expect(props.onStopRenew).not.toHaveBeenCalled();
});

// Boxes 1 and 3 are pressed on their rows and box 2 on the box itself. The second button press
// arrives while the first application is still unanswered, so it must be dropped.
test('all three consents enable the button, which applies for the pass once for a double press; a box toggles from its row too', () => {
  const props = show();
  press('PluvixPassStopRenewCheck1');
  press('PluvixPassStopRenewCheck2Box');
  press('PluvixPassStopRenewCheck3');
  expect(buttonDisabled()).toBe(false);
  press('PluvixPassStopRenewButton');
  press('PluvixPassStopRenewButton');
  expect(props.onStopRenew.mock.calls).toEqual([[902]]);
});

// END is midnight on 1 June, and one second earlier is 2025/05/31 23:59:59.
test('the end in the description and in the second consent is the same, one second early', () => {
  show();
  expect(screen.getByTestId('PluvixPassStopRenewDescription')).toHaveTextContent('請於 2025/05/31 23:59:59 前將所有', { exact: false });
  expect(screen.getByTestId('PluvixPassStopRenewCheck2')).toHaveTextContent('我同意在 2025/05/31 23:59:59 前將所有使用 pluvxi pass 方案租借的傘歸還');
});

test('the pricing link and the help link', () => {
  const props = show();
  press('PluvixPassStopRenewPriceLink');
  expect(props.onGoToRentalInfoPriceScreen).toHaveBeenCalledTimes(1);
  press('PluvixPassStopRenewHelp');
  expect(props.onGetHelp).toHaveBeenCalledTimes(1);
  press('PluvixPassStopRenewBackButton');
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['no current pass', null],
  ['a pass that stops on a condition', { id: 902, isCurrent: true, conditionalStopRenew: true }],
])('%s: an empty screen without a back control', (_name, sub) => {
  show(sub);
  expect(screen.getByTestId('PluvixPassStopRenewScreen')).toBeTruthy();
  expect(screen.queryByTestId('PluvixPassStopRenewBackButton')).toBeNull();
  expect(screen.queryByTestId('PluvixPassStopRenewButton')).toBeNull();
});
