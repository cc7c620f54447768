/*
 * Drives the hint carousel through its two ways of moving, the NEXT button and a swipe, and checks
 * which buttons each set of props brings up. Swipes are simulated by firing the pager's scroll-end
 * event with an offset, since nothing really scrolls in the test. The last test checks the default
 * Chinese texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { windowWidth } from '../../../ui/size';
import { FirstUseHintScreen } from './FirstUseHintScreen';

// The storage library's own Jest mock stands in for its native module, which does not exist in the
// test environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Page 3 is reported as an offset of three window widths, as when a paging scroll comes to rest
 * there.
 */
const restAt = (page: number) =>
  fireEvent(screen.getByTestId('HintPager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * windowWidth } } });

test('NEXT walks the pages; on the last page it leaves, and the closing button shows there', () => {
  const onNext = jest.fn();
  render(<FirstUseHintScreen showHowToRent showHomeButton onNext={onNext} />);
  // Three presses lead from page 0 to page 3, the last; the closing button must be absent before
  // each of them.
  for (let i = 0; i < 3; i++) {
    expect(screen.queryByTestId('HintStartButton')).toBeNull();
    fireEvent.press(screen.getByTestId('skipButton'));
  }
  expect(onNext).not.toHaveBeenCalled();
  expect(screen.getByTestId('HintStartButton')).toBeTruthy();
  fireEvent.press(screen.getByTestId('skipButton'));
  expect(onNext).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('HintStartButton'));
  expect(onNext).toHaveBeenCalledTimes(2);
});

test('a swipe to the last page shows the closing button; a half swipe that springs back changes nothing', () => {
  render(<FirstUseHintScreen showHowToRent showHomeButton onNext={jest.fn()} />);
  // 0.4 of a width rounds to page 0, so the index stays where it was.
  fireEvent(screen.getByTestId('HintPager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0.4 * windowWidth } } });
  expect(screen.queryByTestId('HintStartButton')).toBeNull();
  restAt(3);
  expect(screen.getByTestId('HintStartButton')).toBeTruthy();
});

test('the how-to routes have a back button and neither NEXT nor the closing button', () => {
  const onBack = jest.fn();
  render(<FirstUseHintScreen onBack={onBack} />);
  expect(screen.queryByTestId('skipButton')).toBeNull();
  // Moves away from the first page before looking for the closing button, which needs
  // `showHomeButton` and not just the last page.
  restAt(1);
  expect(screen.queryByTestId('HintStartButton')).toBeNull();
  fireEvent.press(screen.getByTestId('HintBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the tagged lines show their Chinese texts with the station\'s spoken words', () => {
  render(<FirstUseHintScreen onBack={jest.fn()} />);
  // Matched by a part of the sentence, because the line goes on with nested elements; the bold
  // words below form a text of their own and match exactly.
  expect(screen.getByText(/傘放入還傘口後，機台提示音/)).toBeTruthy();
  expect(screen.getByText('請右滑至指示線')).toBeTruthy();
});
