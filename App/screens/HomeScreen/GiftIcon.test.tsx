/*
 * Checks the blinking gift on fake timers: each picture stands for a full second, with the change
 * falling at 1000 ms and not at 999, the two pictures take turns, and unmounting leaves no timer
 * behind that could still set state.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GiftIcon } from './GiftIcon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const picture = () => screen.getByTestId(/^GiftIconPicture/).props.source.testUri as string;

test('the first picture for the first second, then the second, then the first again', () => {
  render(<GiftIcon width={40} />);
  expect(picture()).toMatch(/GiftIcon\/gift1\.png$/);
  act(() => jest.advanceTimersByTime(999));
  expect(picture()).toMatch(/gift1\.png$/);
  act(() => jest.advanceTimersByTime(1));
  expect(picture()).toMatch(/gift2\.png$/);
  act(() => jest.advanceTimersByTime(1000));
  expect(picture()).toMatch(/gift1\.png$/);
});

test('its timer ends with it', () => {
  const view = render(<GiftIcon width={40} />);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
