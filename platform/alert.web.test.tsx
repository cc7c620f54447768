/*
 * Runs the browser's alert queue and its host together in a jsdom page. Each test raises alerts
 * through `alert`, looks at what the host drew and clicks it by test id. The queue is module state
 * that outlives the React root, so every test has to close or withdraw all it raised; afterEach
 * checks this. Raising, withdrawing and clicking go through `act`, so that the page is up to date
 * before the next line reads it.
 */
import i18next from 'i18next';
import React, { act } from 'react';
import { initReactI18next } from 'react-i18next';
import { answering } from '../common/dialogAnswer';
import { alert } from './alert';
import { AlertHost } from './AlertHost';
import { PRESS_EFFECT_MS, PRESS_HOLD_MS } from '../ui/pressHold.web';

// The browser build draws into the page, so this test renders with react-dom into jsdom and
// presses controls as a browser user does: by clicking them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships without type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// The press hold's timing stands still until a test moves the clock with advanceTimersByTime.
jest.useFakeTimers();

let container: HTMLDivElement;
let root: Root;

beforeAll(async () => {
  // With no resources loaded, `t` gives back the default text passed to it, which is why the
  // default button reads 確定 below.
  await i18next.use(initReactI18next).init({ lng: 'zh-Hant', resources: {}, interpolation: { escapeValue: false } });
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  // Every test closes what it opened; drain any leftover so that one failure stays one.
  const leftover = byId('alert') !== null;
  // Each click can close one alert and bring up the next, so this empties a queue of several. The
  // limit of ten ends the loop when an alert will not close or its button keeps raising new ones.
  for (let i = 0; i < 10 && byId('alert'); i++) click('alert-button-0');
  act(() => root.unmount());
  container.remove();
  // Checked last: a failing expect throws, and the unmount and the removal of the container must
  // have happened by then.
  expect(leftover).toBe(false);
});

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = (id: string) => byId(id)?.textContent ?? null;
const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')];
/**
 * The `!` makes a click on an element that is not drawn throw, so a missing button fails the test
 * at this point.
 */
const click = (id: string) => act(() => byId(id)!.click());

test('title, message and buttons in order with their styles; a button closes the alert, then acts', () => {
  const steps: string[] = [];
  act(() =>
    alert('Confirm', 'Mark all notifications as read?', [
      { text: 'Cancel', style: 'cancel', onPress: () => steps.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => steps.push('delete') },
      { text: 'Confirm', onPress: () => steps.push('confirm') },
    ]),
  );
  expect(text('alert-title')).toBe('Confirm');
  expect(text('alert-message')).toBe('Mark all notifications as read?');
  expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Delete', 'Confirm']);
  // cancel in the secondary text colour, destructive in the warning colour, default in the main text colour
  const colours = buttons().map((b) => getComputedStyle(b.firstElementChild!).color);
  expect(colours).toEqual(['rgb(80, 85, 85)', 'rgb(255, 100, 100)', 'rgb(40, 40, 40)']);
  click('alert-button-1');
  expect(steps).toEqual(['delete']);
  expect(byId('alert')).toBeNull();
});

test('without buttons there is one default button, and an empty message draws no message', () => {
  act(() => alert('租借失敗'));
  expect(text('alert-title')).toBe('租借失敗');
  expect(byId('alert-message')).toBeNull();
  expect(buttons().map((b) => b.textContent)).toEqual(['確定']);
  click('alert-button-0');
});

test('alerts queue: each shows once the earlier ones close, also those raised by a button', () => {
  act(() => {
    // When this action runs, 'first' has already left the queue and 'second' is in front, so
    // 'third' goes behind it: [first, second], then [second], then [second, third].
    alert('first', undefined, [{ text: 'next', onPress: () => alert('third') }]);
    alert('second');
  });
  expect(text('alert-title')).toBe('first');
  click('alert-button-0');
  expect(text('alert-title')).toBe('second');
  click('alert-button-0');
  expect(text('alert-title')).toBe('third');
  click('alert-button-0');
});

test('a tap outside dismisses only a cancelable alert, and then calls onDismiss, not a button', () => {
  const onDismiss = jest.fn();
  const onCancel = jest.fn();
  act(() => {
    alert('fixed', 'no way out but the button');
    alert('unbind?', undefined, [{ text: 'cancel', style: 'cancel', onPress: onCancel }], { cancelable: true, onDismiss });
  });
  // 'fixed' was raised without `cancelable`, so this click changes nothing and its button has to
  // close it.
  click('alert-backdrop');
  expect(text('alert-title')).toBe('fixed');
  click('alert-button-0');
  // The same backdrop now belongs to 'unbind?', which is cancelable: one click closes it and runs
  // onDismiss, while its cancelling button's handler stays out of it.
  click('alert-backdrop');
  expect(byId('alert')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

test('a failing button action is logged and the queue moves on', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => {
    // The entry is off the queue before its action runs, so the throw cannot keep 'after' from
    // showing.
    alert('broken', undefined, [{ onPress: () => { throw new Error('boom'); } }]);
    alert('after');
  });
  click('alert-button-0');
  expect(error).toHaveBeenCalledWith('alert action failed:', expect.any(Error));
  expect(text('alert-title')).toBe('after');
  click('alert-button-0');
  error.mockRestore();
});

test('alerts raised before the host is drawn show once it is', () => {
  // Replacing the host with an empty fragment unmounts it and ends its subscription; the alert
  // raised next waits in the queue with nobody listening.
  act(() => root.render(<></>));
  act(() => alert('early'));
  expect(byId('alert')).toBeNull();
  act(() => root.render(<AlertHost />));
  expect(text('alert-title')).toBe('early');
  click('alert-button-0');
});

test('a button and a tap outside act as a dialog answer, not as a press of the screen beneath', () => {
  const seen: boolean[] = [];
  act(() => alert('One', undefined, [{ text: 'Go', onPress: () => seen.push(answering()) }]));
  click('alert-button-0');
  act(() => alert('Two', undefined, [], { cancelable: true, onDismiss: () => seen.push(answering()) }));
  click('alert-backdrop');
  // The final value, read outside any action, shows that the answering state does not outlast the
  // action.
  expect([...seen, answering()]).toEqual([true, true, false]);
});

test('a withdrawn alert leaves unanswered, shown or still waiting, and the next one shows', () => {
  const pressed: string[] = [];
  // Both are assigned inside the callback below, which the compiler cannot follow; the `!` tells
  // it they are set before use.
  let first!: ReturnType<typeof alert>;
  let second!: ReturnType<typeof alert>;
  act(() => {
    first = alert('Pay?', undefined, [{ text: 'Pay', onPress: () => pressed.push('pay') }]);
    second = alert('Unbind?', undefined, [{ text: 'Unbind', onPress: () => pressed.push('unbind') }]);
    alert('Third');
  });
  // The waiting alert goes first, then the shown one: [first, second, Third] becomes [first,
  // Third], then [Third].
  act(() => second.withdraw());
  act(() => first.withdraw());
  expect(text('alert-title')).toBe('Third');
  click('alert-button-0');
  // Withdrawing an alert that has already gone finds no entry and leaves the queue as it is.
  act(() => first.withdraw());
  expect([byId('alert'), pressed]).toEqual([null, []]);
});

test('an alert takes no press while the tap that raised it may still be going on: the page is shielded for a moment', () => {
  // The shield is looked for directly under the body, outside the container the host is rendered
  // into.
  const shielded = () => document.querySelector('body > [data-testid="PressHold"]') !== null;
  // Lets any press noted earlier run out, so that the first alert is raised with none going on.
  act(() => jest.advanceTimersByTime(PRESS_EFFECT_MS));
  expect(shielded()).toBe(false);
  // An alert no press raised (the service's, a link's) has no second tap to take.
  act(() => alert('Notice'));
  expect(shielded()).toBe(false);
  click('alert-button-0');
  act(() => jest.advanceTimersByTime(PRESS_EFFECT_MS));
  // A pointerdown with no pointerup stands for the tap still going on as the alert is raised.
  // `void` drops dispatchEvent's boolean, so the callback hands nothing back to `act`.
  act(() => void window.dispatchEvent(new Event('pointerdown')));
  act(() => alert('Confirm', 'Sure?', [{ text: 'OK' }]));
  expect(shielded()).toBe(true);
  // Only the shield goes with time; the alert stays and takes the click below.
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
  expect(shielded()).toBe(false);
  click('alert-button-0');
});
