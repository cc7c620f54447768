/*
 * Drives WarningModal on fake timers through its fade-in, a press, the fade-out and the callback,
 * so the moment onBack runs can be bracketed. A separate table of cases checks which texts are
 * drawn and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { WarningModal } from './WarningModal';
import { runAnimationsForTheirLength } from './testing/animations';

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the button calls onBack after the 200 ms fade-out; the faded dialog stays but lets touches through', () => {
  const onBack = jest.fn();
  render(<WarningModal testID="dialog" title="Rent failed" buttonText="Go back" buttonTestID="ok" onBack={onBack} />);
  advance(200);
  fireEvent.press(screen.getByTestId('ok'));
  expect(onBack).not.toHaveBeenCalled();
  // 150 ms into the 200 ms fade-out nothing may have fired; the next 100 ms reach 250, past the
  // fade's end and the zero-delay timer that follows it.
  advance(150);
  expect(onBack).not.toHaveBeenCalled();
  advance(100);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
  fireEvent.press(screen.getByTestId('ok'));
  advance(1000);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each([
  { content: 'Try later', texts: ['Rent failed', 'Reason', 'Try later', 'Go back'] },
  { content: '', texts: ['Rent failed', 'Reason', 'Go back'] },
  { content: undefined, texts: ['Rent failed', 'Reason', 'Go back'] },
])('content $content: children first, then the content line when not empty', ({ content, texts }) => {
  render(
    <WarningModal title="Rent failed" content={content} buttonText="Go back" onBack={() => {}}>
      <Text>Reason</Text>
    </WarningModal>,
  );
  // The matches come in tree order, so toEqual pins the sequence as well as the set, with the
  // title first.
  expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
});
