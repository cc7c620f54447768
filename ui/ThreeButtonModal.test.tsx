/*
 * Checks the three-button dialog: which buttons appear for which texts, how the frame height
 * follows them, and when the callbacks run. `draw` renders it with default texts and returns one
 * mock per button; a fake clock then carries the fades forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { vw } from './size';
import { ThreeButtonModal } from './ThreeButtonModal';
import { runAnimationsForTheirLength } from './testing/animations';

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The `in` checks separate a key left out, which takes the default text, from one passed as null,
 * undefined or an empty string, which reaches the dialog as it is.
 */
function draw(texts: { top?: string | null; left?: string | null; right?: string | null } = {}) {
  const callbacks = { onButtonTop: jest.fn(), onButtonLeft: jest.fn(), onButtonRight: jest.fn() };
  render(
    <ThreeButtonModal
      testID="dialog"
      title="Rent failed"
      content="Please pay first"
      buttonTopText={'top' in texts ? texts.top : 'See'}
      buttonLeftText={'left' in texts ? texts.left : 'Close'}
      buttonRightText={'right' in texts ? texts.right : 'Help'}
      buttonTopTestID="top"
      buttonLeftTestID="left"
      buttonRightTestID="right"
      {...callbacks}
    >
      <Text>Reason</Text>
    </ThreeButtonModal>,
  );
  return callbacks;
}

/**
 * The layer's second child is the frame; the backdrop comes first.
 */
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('dialog').children[1].props.style).height;

// The left and right buttons appear only as a pair: without either text, both are gone. The frame
// is 230 units high with no buttons and gains 50 for each row shown, so the top button plus the
// pair give 330.
test.each([
  { texts: {}, shown: ['top', 'left', 'right'], height: 330 },
  { texts: { top: '' }, shown: ['left', 'right'], height: 280 },
  { texts: { top: null }, shown: ['left', 'right'], height: 280 },
  { texts: { right: '' }, shown: ['top'], height: 280 },
  { texts: { left: undefined }, shown: ['top'], height: 280 },
  { texts: { top: '', left: '', right: '' }, shown: [] as string[], height: 230 },
])('buttons $shown for $texts, frame $height units high', ({ texts, shown, height }) => {
  draw(texts);
  for (const id of ['top', 'left', 'right']) {
    expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  }
  // Compared with a tolerance because `vw` may yield fractions.
  expect(frameHeight()).toBeCloseTo(vw(height));
});

test.each([
  ['top', 'onButtonTop'],
  ['left', 'onButtonLeft'],
  ['right', 'onButtonRight'],
] as const)('the %s button calls %s after the 200 ms fade-out, then lets touches through', (id, name) => {
  const callbacks = draw();
  advance(200);
  fireEvent.press(screen.getByTestId(id));
  // Still inside the fade at 150 ms; the next 100 take it past 200.
  advance(150);
  expect(callbacks[name]).not.toHaveBeenCalled();
  advance(100);
  expect(callbacks[name]).toHaveBeenCalledTimes(1);
  for (const other of Object.keys(callbacks) as (keyof typeof callbacks)[]) {
    if (other !== name) expect(callbacks[other]).not.toHaveBeenCalled();
  }
  expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
});

test('a second press during the fade-out wins', () => {
  const callbacks = draw();
  fireEvent.press(screen.getByTestId('top'));
  advance(100);
  // Pressed halfway through the first fade-out, this button takes over the pending callback.
  fireEvent.press(screen.getByTestId('left'));
  advance(1000);
  expect(callbacks.onButtonTop).not.toHaveBeenCalled();
  expect(callbacks.onButtonLeft).toHaveBeenCalledTimes(1);
});

test('the body holds the children first, then the content line, which an empty content leaves out', () => {
  draw();
  // A function rather than a stored list, so the texts are read again after the rerender.
  const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);
  expect(texts()).toEqual(['Rent failed', 'Reason', 'Please pay first', 'See', 'Close', 'Help']);
  screen.rerender(
    <ThreeButtonModal title="Rent failed" content="" buttonLeftText="Close" buttonRightText="Help">
      <Text>Reason</Text>
    </ThreeButtonModal>,
  );
  expect(texts()).toEqual(['Rent failed', 'Reason', 'Close', 'Help']);
});
