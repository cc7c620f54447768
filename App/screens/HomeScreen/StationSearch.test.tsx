/*
 * Renders the search bar with two stations and checks its rows, its callbacks and the timed flash
 * of the list's scroll indicators. The show helper fills in every prop with a default or a mock
 * and hands the props back, so a test can read the mocks' calls or render the same bar again with
 * one prop changed. Timers are faked around each test, so timers fire only where a test advances
 * the time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { SearchBar, type SearchBarProps } from './StationSearch';
import type { SearchStation } from './searchModel';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The mock sits on the prototype and is shared between ScrollViews, so its calls add up across
 * tests until cleared.
 */
const flash = ScrollView.prototype.flashScrollIndicators as unknown as jest.Mock;

const station = (fields: Partial<SearchStation>): SearchStation => ({
  latitude: 25.05,
  longitude: 121.52,
  showOnAppSearchList: 1,
  name: '捷運中山站',
  place: '',
  address: '',
  used: 4,
  capacity: 10,
  ...fields,
});

function show(overrides: Partial<SearchBarProps> = {}) {
  const props: SearchBarProps = {
    searchText: '',
    setSearchText: jest.fn(),
    expand: true,
    setFocused: jest.fn(),
    searchResults: [
      [7, station({})],
      [8, station({ name: '爆滿站', used: 12, capacity: 10 })],
    ],
    distanceFromMe: (s) => (s.name === '爆滿站' ? '1.2km' : ''),
    onResultPress: jest.fn(),
    onHomeButtonPress: jest.fn(),
    ...overrides,
  };
  const view = render(<SearchBar {...props} />);
  return { props, view };
}

test('a row shows its counts, never a negative returnable count, and its distance text', () => {
  show();
  // 10 - 4 gives 6 returnable; for station 8, 10 - 12 would be -2 and shows as 0, with the
  // distance 1.2km straight after it.
  expect(screen.getByTestId('SearchResult7')).toHaveTextContent('捷運中山站可借 4可還 6');
  expect(screen.getByTestId('SearchResult8')).toHaveTextContent('爆滿站可借 12可還 01.2km');
});

test('pressing a row hands on its station id', () => {
  const { props } = show();
  fireEvent.press(screen.getByTestId('SearchResult8'));
  expect(props.onResultPress).toHaveBeenCalledWith(8);
});

test('the field reports its text and its focus; the menu button opens the menu', () => {
  const { props } = show({ expand: false });
  expect(screen.queryByTestId('SearchResultList')).toBeNull();
  const input = screen.getByTestId('HomeSearchInput');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'ab');
  fireEvent(input, 'blur');
  expect((props.setFocused as jest.Mock).mock.calls).toEqual([[true], [false]]);
  expect(props.setSearchText).toHaveBeenCalledWith('ab');
  fireEvent.press(screen.getByTestId('HomeMenuButton'));
  expect(props.onHomeButtonPress).toHaveBeenCalledTimes(1);
});

test('the list flashes its scroll indicators 20 ms after it comes up, and not when it went first', () => {
  flash.mockClear();
  const { view, props } = show();
  act(() => jest.advanceTimersByTime(19));
  expect(flash).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(flash).toHaveBeenCalledTimes(1);
  // Unmounts the list, mounts it again and unmounts it before its 20 ms are up; the count stays at
  // 1 only if the pending flash is dropped with the list.
  view.rerender(<SearchBar {...props} expand={false} />);
  view.rerender(<SearchBar {...props} expand />);
  view.rerender(<SearchBar {...props} expand={false} />);
  act(() => jest.advanceTimersByTime(100));
  expect(flash).toHaveBeenCalledTimes(1);
  expect(within(screen.getByTestId('SearchBar')).queryByTestId('SearchResultList')).toBeNull();
});
