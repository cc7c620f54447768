// The test run sets a time zone east of UTC (Asia/Taipei): a date read or written in local time
// then lands on another day than the one picked.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { DatePicker } from './datePicker';

// Jest hoists this above the imports, so DatePicker receives the mock as well. With __esModule
// set, the default import is the jest.fn itself, which draws nothing and records its props.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
  DateTimePickerAndroid: { open: jest.fn() },
}));

type Props = {
  value: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
  [name: string]: unknown;
};
/**
 * Each render of the picker adds a call, so the last one holds the current value and callbacks. It
 * throws when the picker was never drawn.
 */
const inlineProps = () => jest.mocked(DateTimePicker).mock.calls.at(-1)![0] as unknown as Props;
const dialogProps = () => jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0] as unknown as Props;
/**
 * Takes months as 1 to 12 while Date.UTC counts from 0: utc(2000, 2, 29) becomes Date.UTC(2000, 1,
 * 29).
 */
const utc = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));

// Clears the recorded calls but keeps the implementations: the picker still returns null, and
// at(-1) cannot reach a call from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('iOS: inline', () => {
  test.each([
    ['2000-02-29', utc(2000, 2, 29)],
    ['1992-07-04', utc(1992, 7, 4)],
  ])('%s shows as that day in UTC, with no earliest or latest date', (value, shown) => {
    render(<DatePicker testID="picker" value={value} onChange={jest.fn()} />);
    const props = inlineProps();
    expect(props.value.toISOString()).toBe(shown.toISOString());
    expect(props).toMatchObject({ mode: 'date', display: 'inline', timeZoneName: 'UTC', testID: 'picker' });
    expect(props.minimumDate).toBeUndefined();
    expect(props.maximumDate).toBeUndefined();
  });

  test('every change gives the picked UTC day as text, at either end of that day', () => {
    const onChange = jest.fn();
    render(<DatePicker value="2000-02-29" onChange={onChange} />);
    inlineProps().onValueChange({}, new Date(Date.UTC(2000, 1, 29, 0, 30)));
    // In Taipei this moment is already 07:30 on 1 January 2032, so local getters would report
    // 2032-01-01.
    inlineProps().onValueChange({}, new Date(Date.UTC(2031, 11, 31, 23, 30)));
    expect(onChange.mock.calls).toEqual([['2000-02-29'], ['2031-12-31']]);
  });
});

describe('Android: a field that opens the dialog', () => {
  beforeEach(() => {
    // DatePicker reads Platform.OS as it renders, so this takes effect without loading the module
    // again.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('the field shows the date; a press opens the dialog on it, in UTC', () => {
    // Date.UTC alone reads year 50 as 1950; the expected ISO text below holds only if the year is
    // set again afterwards.
    render(<DatePicker testID="picker" value="0050-06-01" onChange={jest.fn()} />);
    expect(screen.getByText('0050-06-01')).toBeTruthy();
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker'));
    const props = dialogProps();
    expect(props.value.toISOString()).toBe('0050-06-01T00:00:00.000Z');
    expect(props).toMatchObject({ mode: 'date', timeZoneName: 'UTC' });
    expect(props.minimumDate).toBeUndefined();
  });

  test('a picked date is reported; a dismissed dialog reports nothing', () => {
    const onChange = jest.fn();
    render(<DatePicker testID="picker" value="2000-02-29" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('picker'));
    dialogProps().onDismiss!();
    expect(onChange).not.toHaveBeenCalled();
    // Opens the dialog a second time, so dialogProps now returns the callbacks of that second
    // call.
    fireEvent.press(screen.getByTestId('picker'));
    dialogProps().onValueChange({}, utc(1999, 1, 1));
    expect(onChange).toHaveBeenCalledWith('1999-01-01');
  });
});
