import React, { act } from 'react';
import { Text } from 'react-native';
import { laterPart, setLaterParts } from './laterPart';

// Drawn with react-dom into jsdom, as the browser build draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">hello {name}</Text>;
const LaterGreeting = laterPart<{ name: string }>('Greeting');

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  root = createRoot(container);
});
afterEach(() => act(() => root.unmount()));

const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const shown = () => container.querySelector('[data-testid="greeting"]')?.textContent ?? null;

test('a later part draws nothing until its script has come, then itself with the props given; once come, it draws at once', async () => {
  let arrive!: () => void;
  const load = jest.fn(() => new Promise<Record<string, React.ComponentType<never>>>((resolve) => (arrive = () => resolve({ Greeting }))));
  setLaterParts(load);
  act(() => root.render(<LaterGreeting name="Ann" />));
  expect(shown()).toBeNull();
  // Asked for once the page is idle, not during the first drawing.
  expect(load).not.toHaveBeenCalled();
  await idle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown()).toBeNull();
  await act(async () => arrive());
  expect(shown()).toBe('hello Ann');

  act(() => root.render(<LaterGreeting name="Bo" />));
  expect(shown()).toBe('hello Bo');
  const again = createRoot(document.createElement('div'));
  act(() => again.render(<LaterGreeting name="Cy" />));
  act(() => again.unmount());
  expect(load).toHaveBeenCalledTimes(1);
});

test('a script that failed to come is asked for again by the next drawing', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setLaterParts(load);
  act(() => root.render(<LaterGreeting name="Ann" />));
  await idle();
  expect(shown()).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  act(() => root.render(null));
  act(() => root.render(<LaterGreeting name="Ann" />));
  await idle();
  expect(shown()).toBe('hello Ann');
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
