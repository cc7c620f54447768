/*
 * Drives the country screen through its search field, rows and back button, with jest functions in
 * place of the route's callbacks. The country table and the build settings are the real ones, so
 * the last test relies on the test run's build type not being one that adds the test row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CountrySelectionScreen } from './CountrySelectionScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

test('a search narrows the list; a tap sets that row and then leaves', () => {
  // Both callbacks write to one array, since two separate mocks would show that each was called
  // but not which came first.
  const calls: string[] = [];
  const onSetCountry = jest.fn(() => calls.push('set'));
  const onBack = jest.fn(() => calls.push('back'));
  render(<CountrySelectionScreen onSetCountry={onSetCountry} onBack={onBack} />);
  expect(screen.getByText('Taiwan 台灣')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('CountrySearch'), '日本');
  expect(screen.queryByText('Taiwan 台灣')).toBeNull();
  expect(screen.getByTestId('CountryRow-JP')).toHaveTextContent('Japan 日本+81');
  fireEvent.press(screen.getByTestId('CountryRow-JP'));
  // The whole table row is handed over: region code, Chinese name, English name, and the dial code
  // without the plus sign that the screen draws.
  expect(onSetCountry).toHaveBeenCalledWith(['JP', '日本', 'Japan', '81']);
  expect(calls).toEqual(['set', 'back']);
});

test('the back button leaves without a choice; the search starts empty and unfocused', () => {
  const onSetCountry = jest.fn();
  const onBack = jest.fn();
  render(<CountrySelectionScreen onSetCountry={onSetCountry} onBack={onBack} />);
  expect(screen.getByTestId('CountrySearch')).toHaveProp('value', '');
  expect(screen.getByTestId('CountrySearch')).not.toHaveProp('autoFocus', true);
  fireEvent.press(screen.getByTestId('CountrySelectionBack'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onSetCountry).not.toHaveBeenCalled();
});

test('a production build lists Taiwan first and no test row', () => {
  render(<CountrySelectionScreen onSetCountry={jest.fn()} onBack={jest.fn()} />);
  expect(screen.queryByTestId('CountryRow-TEST')).toBeNull();
  expect(screen.getAllByTestId(/^CountryRow-/)[0]).toHaveTextContent('Taiwan 台灣+886');
});
