/*
 * Tests `laterPart` in a DOM: waiting, arrival, reuse and a retry after failure. Each test calls
 * `setLaterParts` first, which also clears the parts kept by the module, so nothing loaded in one
 * test reaches the next.
 */
import React, { act } from 'react';
import { Text } from 'react-native';
import { laterPart, setLaterParts } from './laterPart';
import { domTestRoot } from './testing/domRoot';

const dom = domTestRoot();

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">hello {name}</Text>;
/**
 * Can be made before a loader is set, because the loader is looked up only after a drawing.
 */
const LaterGreeting = laterPart<{ name: string }>('Greeting');

// The page idle, and what it then asked for come.
const idle = async () => {
  act(() => jest.runOnlyPendingTimers());
  // The empty async act lets the settled promises' callbacks run and their state updates reach the
  // page.
  await act(async () => {});
};
const shown = () => dom.byId('greeting')?.textContent ?? null;

test('a later part draws nothing until its script has come, then itself with the props given; once come, it draws at once', async () => {
  let arrive!: () => void;
  // Keeps the resolver outside, so the test itself decides when the parts arrive.
  const load = jest.fn(() => new Promise<Record<string, React.ComponentType<never>>>((resolve) => (arrive = () => resolve({ Greeting }))));
  setLaterParts(load);
  dom.render(<LaterGreeting name="Ann" />);
  expect(shown()).toBeNull();
  // Asked for once the page is idle, not during the first drawing.
  expect(load).not.toHaveBeenCalled();
  await idle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown()).toBeNull();
  await act(async () => arrive());
  expect(shown()).toBe('hello Ann');

  dom.render(<LaterGreeting name="Bo" />);
  expect(shown()).toBe('hello Bo');
  // A new drawing of it, once come, draws it at once and asks for nothing.
  dom.render(null);
  // The unmount dropped the component's state, so this drawing starts from the parts kept by the
  // module.
  dom.render(<LaterGreeting name="Cy" />);
  expect(shown()).toBe('hello Cy');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a script that failed to come is asked for again by the next drawing', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setLaterParts(load);
  dom.render(<LaterGreeting name="Ann" />);
  await idle();
  expect(shown()).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  // Unmounting is needed: the effect depends only on the part found, so a mere redraw would not
  // ask again.
  dom.render(null);
  dom.render(<LaterGreeting name="Ann" />);
  await idle();
  expect(shown()).toBe('hello Ann');
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
