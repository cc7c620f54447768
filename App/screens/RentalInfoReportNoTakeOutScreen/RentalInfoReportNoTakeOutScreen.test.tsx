/*
 * Drives the no-take-out report from button press to confirmed report. The platform alert is a
 * mock that shows nothing, so the tests act as the user by calling the `onPress` of the buttons
 * handed to it. Around that they check the guard that the screen uses: one confirmation at a time,
 * none while a report is pending, and no report once the screen has gone. The remaining tests
 * cover the links, the emphasised texts and the button's placement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { switchLanguage } from '../../../i18n/i18n';
import { alert, type AlertButton } from '../../../platform/alert';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { RentalInfoReportNoTakeOutScreen, type RentalInfoReportNoTakeOutScreenProps } from './RentalInfoReportNoTakeOutScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

beforeEach(async () => {
  // `confirmation` reads the first recorded call, so calls left over from an earlier test would
  // hand it the wrong buttons.
  jest.mocked(alert).mockClear();
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Returns the mocks along with the view, so a test can check which callback was reached.
 */
const draw = (disabled = false, onReportNoTakeOut: () => Promise<void> | void = jest.fn()) => {
  const props: RentalInfoReportNoTakeOutScreenProps = {
    data: undefined,
    disabled,
    onBack: jest.fn(),
    onReportNoTakeOut,
    onOpenLineUrl: jest.fn(),
  };
  const view = render(<RentalInfoReportNoTakeOutScreen {...props} />);
  return { ...props, view };
};

/**
 * Each use presses the report button again, yet returns the arguments of the first alert of the
 * test, even when that press opened none.
 */
const confirmation = () => {
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  const [title, text, buttons, options] = jest.mocked(alert).mock.calls[0];
  return { title, text, buttons: buttons as AlertButton[], options };
};

test('the button asks first; the confirm button reports', () => {
  const props = draw();
  const { title, text, buttons, options } = confirmation();
  expect([title, text, buttons.map((b) => [b.text, b.style]), options?.cancelable]).toEqual([
    '請確認',
    '已瞭解上述說明並再次租借',
    [
      ['再看看說明', 'cancel'],
      ['再次租借', undefined],
    ],
    true,
  ]);
  expect(props.onReportNoTakeOut).not.toHaveBeenCalled();
  act(() => buttons[1].onPress?.());
  expect(props.onReportNoTakeOut).toHaveBeenCalledTimes(1);
});

test('a report still asked when the screen goes (a connection reset) is withdrawn with it', () => {
  const withdraw = jest.fn();
  // Only this one alert returns a handle; elsewhere the mock returns undefined, and the screen has
  // to cope with that too.
  jest.mocked(alert).mockReturnValueOnce({ withdraw });
  draw();
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  screen.unmount();
  expect(withdraw).toHaveBeenCalledTimes(1);
});

test('cancelling the confirmation reports nothing', () => {
  const props = draw();
  act(() => confirmation().buttons[0].onPress?.());
  expect(props.onReportNoTakeOut).not.toHaveBeenCalled();
});

test('one report per confirmation: no second one while the first is up or its report is on its way', async () => {
  // The promise stays open until the test calls `answered`, which holds the report in its pending
  // state.
  let answered!: () => void;
  const report = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
  draw(false, report);
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  expect(alert).toHaveBeenCalledTimes(1);
  // This helper presses the button a third time while the first alert is still up, so it also
  // counts towards the single alert expected below.
  act(() => confirmation().buttons[1].onPress?.());
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledTimes(1);
  // The async act lets the code waiting on the promise run before the next press; only then may a
  // second alert open.
  await act(async () => answered());
  fireEvent.press(screen.getByTestId('ReportNoTakeOutButton'));
  expect(alert).toHaveBeenCalledTimes(2);
});

test('a confirmation answered after the screen has gone reports nothing', () => {
  const { view, onReportNoTakeOut } = draw();
  const { buttons } = confirmation();
  view.unmount();
  // The button handler outlives the screen, as a native dialog's can, so the handler itself has to
  // drop the answer.
  buttons[1].onPress?.();
  expect(onReportNoTakeOut).not.toHaveBeenCalled();
});

test('while disabled the button is grey and still asks', () => {
  // `disabled` changes the look only; the press must still reach the alert.
  draw(true);
  expect(StyleSheet.flatten(screen.getByTestId('ReportNoTakeOutButton').props.style)).toMatchObject({ opacity: 0.5 });
  expect(confirmation().title).toBe('請確認');
});

test('the LINE handle in the notice opens the chat; back leaves', () => {
  const props = draw();
  expect(screen.getByTestId('ReportNoTakeOutLineLink')).toHaveTextContent('@pluvix');
  expect(screen.getByTestId('ReportNoTakeOutLineLink')).toHaveStyle({ color: color.ytblue });
  fireEvent.press(screen.getByTestId('ReportNoTakeOutLineLink'));
  expect(props.onOpenLineUrl).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('ReportNoTakeOutBackButton'));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('the one-umbrella rule is red and bold, in either language', async () => {
  draw();
  expect(screen.getByText('僅限沒拿出傘時使用')).toHaveStyle({ color: color.semantic2, fontWeight: 'bold' });
  await act(() => switchLanguage('en'));
  expect(screen.getByText('can only be used when the umbrella is not taken out')).toHaveStyle({ color: color.semantic2 });
  expect(screen.getByText("Didn't take out the umbrella")).toBeTruthy();
});

test('the report button stands centred in the column, 350 units wide', () => {
  draw();
  const column = StyleSheet.flatten(screen.getByTestId('ReportNoTakeOutContent').props.contentContainerStyle);
  const button = StyleSheet.flatten(screen.getByTestId('ReportNoTakeOutButton').props.style);
  // Adds the column's padding and the button's own margin: 20 + 0 on the left leaves 390 - 20 -
  // 350 = 20 on the right. A left margin of 20 would make that 40 and 0.
  const left = Number(column.paddingHorizontal) + Number(button.marginLeft ?? 0);
  const right = vw(390) - left - Number(button.width);
  expect(button.width).toBe(vw(350));
  expect(left).toBeCloseTo(vw(20));
  expect(right).toBeCloseTo(vw(20));
});
