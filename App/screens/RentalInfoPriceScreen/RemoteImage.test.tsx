/*
 * Checks how RemoteImage turns a picture's natural size into a height. Image.getSize is replaced
 * by a stub that records each request in `asked` and leaves it open, so a test decides when, in
 * what order and whether an answer arrives. Heights are then read back from the rendered style
 * through `size`. Late answers, failed ones and answers that cannot scale must all leave the
 * height at 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { RemoteImage } from './RemoteImage';

type Answer = { uri: string; success: (w: number, h: number) => void; failure?: (e: unknown) => void };
/**
 * Requests stand in the order they were made: after a rerender, asked[0] belongs to the old props
 * and asked[1] to the new ones.
 */
let asked: Answer[];

beforeEach(() => {
  asked = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, success: Answer['success'], failure?: Answer['failure']) => {
    asked.push({ uri, success, failure });
  }) as typeof Image.getSize);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const size = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('picture').props.style);
  return [width, height];
};

test('starts 0 high, then keeps the aspect ratio at the desired width', () => {
  render(<RemoteImage testID="picture" uri="https://img.test/a.png" desiredWidth={350} />);
  expect(size()).toEqual([350, 0]);
  // 350 / 700 * 300 gives 150.
  act(() => asked[0].success(700, 300));
  expect(size()).toEqual([350, 150]);
});

test.each([
  ['the size cannot be learnt', (a: Answer) => a.failure?.(new Error('404'))],
  ['the picture reports no width', (a: Answer) => a.success(0, 300)],
])('keeps the height 0 when %s', (_name, answer) => {
  render(<RemoteImage testID="picture" uri="https://img.test/missing.png" desiredWidth={350} />);
  act(() => answer(asked[0]));
  expect(size()).toEqual([350, 0]);
});

test('an answer for the previous address is dropped; the new address is asked again', () => {
  const { rerender } = render(<RemoteImage testID="picture" uri="https://img.test/a.png" desiredWidth={350} />);
  rerender(<RemoteImage testID="picture" uri="https://img.test/b.png" desiredWidth={350} />);
  expect(asked.map((a) => a.uri)).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);
  // Had the old address's answer been accepted, the height would be 350 / 100 * 100 = 350 instead
  // of 0.
  act(() => asked[0].success(100, 100));
  expect(size()).toEqual([350, 0]);
  act(() => asked[1].success(350, 70));
  expect(size()).toEqual([350, 70]);
});

test('a new width asks again and scales by the new answer only', () => {
  const { rerender } = render(<RemoteImage testID="picture" uri="https://img.test/a.png" desiredWidth={350} />);
  rerender(<RemoteImage testID="picture" uri="https://img.test/a.png" desiredWidth={175} />);
  // The first request still holds the old width of 350, so taking its answer would make the
  // picture 350 high in a column now 175 wide.
  act(() => asked[0].success(350, 350));
  expect(size()).toEqual([175, 0]);
  act(() => asked[1].success(350, 350));
  expect(size()).toEqual([175, 175]);
});

test('an answer after the picture left the screen changes nothing', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = render(<RemoteImage testID="picture" uri="https://img.test/a.png" desiredWidth={350} />);
  unmount();
  act(() => asked[0].success(100, 100));
  expect(errors).not.toHaveBeenCalled();
});

test('a platform that throws on asking leaves the picture 0 high', () => {
  // The throw happens inside the effect itself, before either callback could run.
  jest.mocked(Image.getSize).mockImplementation(() => {
    throw new Error('no loader');
  });
  render(<RemoteImage testID="picture" uri="" desiredWidth={350} />);
  expect(size()).toEqual([350, 0]);
});
