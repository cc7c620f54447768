/*
 * Drives the dialogs through their fades on a fake clock and checks when the button callbacks run,
 * which of them run, and how the frame is laid out. Most tests render a dialog, press a button by
 * its test ID and then advance the clock past the 200 ms fade-out. The dialogs stay mounted after
 * fading, so the tests look at touch handling and callbacks rather than at removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { answering } from '../common/dialogAnswer';
import { OneButtonModal } from './OneButtonModal';
import { ThreeButtonModal } from './ThreeButtonModal';
import { TwoButtonModal } from './TwoButtonModal';
import { WarningModal } from './WarningModal';
import { vw } from './size';
import { runAnimationsForTheirLength } from './testing/animations';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

/**
 * The clock moves inside `act`, so state updates made by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The default mocks are created anew on each call and returned, so a test can check both sides
 * without passing its own.
 */
function twoButtons(onLeft = jest.fn(), onRight = jest.fn()) {
  render(
    <TwoButtonModal
      testID="dialog"
      title="Confirm"
      content="Sure?"
      buttonLeftText="No"
      buttonRightText="Yes"
      buttonLeftTestID="left"
      buttonRightTestID="right"
      onButtonLeft={onLeft}
      onButtonRight={onRight}
    />,
  );
  return { onLeft, onRight };
}

test('the callback comes after the 200 ms fade-out, never during the press', () => {
  const onBack = jest.fn();
  render(<OneButtonModal title="Done" content="Saved" buttonText="Close" buttonTestID="close" onBack={onBack} />);
  // Lets the fade-in end first, so the times below count from the press alone.
  advance(200);
  fireEvent.press(screen.getByTestId('close'));
  expect(onBack).not.toHaveBeenCalled();
  // 150 of the 200 ms have passed; the next step brings the total to 250, beyond the end of the
  // fade.
  advance(150);
  expect(onBack).not.toHaveBeenCalled();
  advance(100);
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The screen beneath may be covered by then: its navigation must know the user answered a dialog.
test.each([
  ['OneButtonModal', (onPress: () => void) => <OneButtonModal title="T" buttonText="OK" buttonTestID="b" onBack={onPress} />],
  ['TwoButtonModal, left', (onPress: () => void) => <TwoButtonModal title="T" buttonLeftText="No" buttonRightText="Yes" buttonLeftTestID="b" onButtonLeft={onPress} onButtonRight={() => {}} />],
  ['TwoButtonModal, right', (onPress: () => void) => <TwoButtonModal title="T" buttonLeftText="No" buttonRightText="Yes" buttonRightTestID="b" onButtonLeft={() => {}} onButtonRight={onPress} />],
  ['ThreeButtonModal, top', (onPress: () => void) => <ThreeButtonModal title="T" buttonTopText="Top" buttonTopTestID="b" onButtonTop={onPress} />],
  ['WarningModal', (onPress: () => void) => <WarningModal title="T" buttonText="OK" buttonTestID="b" onBack={onPress} />],
])('%s: the callback after the fade runs as a dialog answer', (_name, dialog) => {
  // Each callback records what `answering()` returns while it runs. A single true therefore proves
  // two things: the callback ran once, and it ran inside the answer.
  const asAnswer: boolean[] = [];
  render(dialog(() => asAnswer.push(answering())));
  fireEvent.press(screen.getByTestId('b'));
  advance(1000);
  expect(asAnswer).toEqual([true]);
  // The mark must not outlast the callback, or later unrelated work would also count as an answer.
  expect(answering()).toBe(false);
});

test('the callback runs on a later turn than the animation completion', () => {
  const order: string[] = [];
  const onBack = jest.fn(() => order.push('onBack'));
  // Kept before the spy is installed; calling `Animated.timing` inside the mock would call the
  // mock itself again.
  const start = Animated.timing;
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = start(value, config);
    return {
      ...animation,
      // Wraps the completion handler so that an entry is added right after it returns. Had the
      // dialog called `onBack` synchronously from its completion, "onBack" would stand before that
      // entry instead of after it.
      start: (done) =>
        animation.start((result) => {
          done?.(result);
          order.push('completion returned');
        }),
    };
  });
  render(<OneButtonModal title="Done" buttonText="Close" buttonTestID="close" onBack={onBack} />);
  fireEvent.press(screen.getByTestId('close'));
  advance(1000);
  spy.mockRestore();
  // Only the end of the list counts, since the completions of other animations may add entries
  // earlier.
  expect(order.slice(-2)).toEqual(['completion returned', 'onBack']);
});

test('left then right within 200 ms: only the right callback', () => {
  const { onLeft, onRight } = twoButtons();
  advance(200);
  fireEvent.press(screen.getByTestId('left'));
  advance(100);
  // The left fade-out is only halfway, at 100 of 200 ms. The second press replaces the waiting
  // callback instead of adding another.
  fireEvent.press(screen.getByTestId('right'));
  advance(1000);
  expect(onLeft).not.toHaveBeenCalled();
  expect(onRight).toHaveBeenCalledTimes(1);
});

test('once faded out the dialog stays drawn but takes no touches', () => {
  const { onLeft, onRight } = twoButtons();
  fireEvent.press(screen.getByTestId('right'));
  advance(1000);
  expect(onRight).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  // The layer keeps its place in the tree but gets `pointerEvents: 'none'`, which is why the press
  // on the left button below reaches no handler.
  expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
  fireEvent.press(screen.getByTestId('left'));
  advance(1000);
  expect(onLeft).not.toHaveBeenCalled();
  expect(onRight).toHaveBeenCalledTimes(1);
});

test('a dialog removed during its fade-out calls nothing', () => {
  const onBack = jest.fn();
  render(<OneButtonModal title="Done" buttonText="Close" buttonTestID="close" onBack={onBack} />);
  fireEvent.press(screen.getByTestId('close'));
  advance(100);
  // Unmounting at 100 ms drops the waiting callback, so an owner that has already taken the dialog
  // away is not called back.
  screen.unmount();
  advance(1000);
  expect(onBack).not.toHaveBeenCalled();
});

test('the callback is the one the owner passes last', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<OneButtonModal title="Done" buttonText="Close" buttonTestID="close" onBack={first} />);
  fireEvent.press(screen.getByTestId('close'));
  // The new callback arrives while the fade-out is running. The dialog reads its latest props when
  // the fade ends, not when the button is pressed, so `second` is the one called.
  screen.rerender(<OneButtonModal title="Done" buttonText="Close" buttonTestID="close" onBack={second} />);
  advance(1000);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('children come before the content text; empty content draws no text', () => {
  render(
    <OneButtonModal title="T" content="" buttonText="OK" onBack={() => {}}>
      <Text>inner</Text>
    </OneButtonModal>,
  );
  expect(screen.getByText('inner')).toBeOnTheScreen();
  expect(screen.getByText('T')).toBeOnTheScreen();
  // The pattern matches text of at least one character, and the results follow the tree order:
  // title, children, button.
  expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['T', 'inner', 'OK']);
});

// `hostChildren` skips plain strings, keeps elements whose type is a string (the drawn views) and
// looks inside other components until it meets such views. The tests can thus take the layer's
// parts by position, whatever components wrap them.
describe('layout in design units', () => {
  // The drawn views one level down, past the components that draw them.
  const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
    node.children.flatMap((child: ReactTestInstance | string): ReactTestInstance[] =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
    );
  const size = (node: { props: { style?: unknown } }) => {
    const { width, height } = StyleSheet.flatten(node.props.style as never) as { width?: number; height?: number };
    return [width, height];
  };

  test('an empty dialog keeps a 350 × 280 frame with an 80-unit title band and the full 140-unit content area', () => {
    render(<OneButtonModal testID="dialog" title="Done" content="" buttonText="Close" buttonTestID="close" onBack={() => {}} />);
    // The first drawn child of the layer is the backdrop, skipped here; the frame comes second.
    const [, frame] = hostChildren(screen.getByTestId('dialog'));
    const [band, content] = hostChildren(frame);
    expect(size(frame)).toEqual([vw(350), vw(280)]);
    expect(size(band)).toEqual([vw(350), vw(80)]);
    expect(size(content)).toEqual([vw(350), vw(140)]);
    // Empty content adds no text view at all, yet the area above keeps its 140 units.
    expect(hostChildren(content)).toHaveLength(0);
    // A 20-unit margin and a 310-unit button leave 20 units free at the right of the 350-unit
    // frame.
    expect(StyleSheet.flatten(screen.getByTestId('close').props.style)).toMatchObject({ width: vw(310), marginLeft: vw(20), height: vw(40) });
  });

  // Two margins and two buttons take 20 + 145 + 20 + 145 = 330 units, again leaving 20 at the
  // right.
  test('two buttons are 145 units wide each, 20 apart', () => {
    twoButtons();
    for (const id of ['left', 'right']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: vw(145), marginLeft: vw(20) });
    }
  });
});
