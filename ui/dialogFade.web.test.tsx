/*
 * Mounts OneButtonModal in a DOM container to check the browser fade hook from outside: the shield
 * against presses raised on mount, and the context in which the button's callback runs. Fake
 * timers drive both the hold and the fade.
 */
import React, { act } from 'react';
import { answering } from '../common/dialogAnswer';
import { OneButtonModal } from './OneButtonModal';
import { PRESS_HOLD_MS } from './pressHold.web';

// The browser build: drawn with react-dom into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
jest.useFakeTimers();

test("a kit dialog takes no press while the tap that raised it may still be going on", () => {
  // The shield is looked for as a direct child of body, outside the container the dialog is drawn
  // in.
  const shielded = () => document.querySelector('body > [data-testid="PressHold"]') !== null;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => void window.dispatchEvent(new Event('pointerdown')));
  act(() => root.render(<OneButtonModal title="Title" buttonText="OK" onBack={() => {}} />));
  expect(shielded()).toBe(true);
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
  expect(shielded()).toBe(false);
  act(() => root.unmount());
  container.remove();
});

test('the callback after the fade runs as a dialog answer, so it acts wherever its screen now stands', () => {
  const asAnswer: boolean[] = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<OneButtonModal title="Title" buttonText="OK" buttonTestID="ok" onBack={() => asAnswer.push(answering())} />));
  // Lets the hold raised on mount run out before the button is clicked.
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
  act(() => container.querySelector<HTMLElement>('[data-testid="ok"]')!.click());
  // Covers the 200 ms fade and the zero-delay timer set at its end.
  act(() => jest.advanceTimersByTime(1000));
  // answering() is sampled inside onBack, then again afterwards, to show that the answer state
  // ends with the callback.
  expect(asAnswer).toEqual([true]);
  expect(answering()).toBe(false);
  act(() => root.unmount());
  container.remove();
});
