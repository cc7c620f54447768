import React, { act } from 'react';

// The layer draws a page element: render with react-dom into jsdom, as the browser build does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { DatePicker } = require('./datePicker.web') as typeof import('./datePicker.web');

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function drawn(value: string, onChange = jest.fn()) {
  act(() => root.render(<DatePicker testID="picker" value={value} onChange={onChange} />));
  const input = container.querySelector<HTMLInputElement>('[data-testid="picker"]')!;
  return { input, onChange };
}

/** Types into the field as the browser does: the value changes, then an input event. */
function pick(input: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('a date input on the chosen date, with no earliest or latest date', () => {
  const { input } = drawn('2000-02-29');
  expect(input.type).toBe('date');
  expect(input.value).toBe('2000-02-29');
  expect(input.min).toBe('');
  expect(input.max).toBe('');
});

test('a picked date is reported as the text the input holds', () => {
  const { input, onChange } = drawn('2000-02-29');
  pick(input, '1992-07-04');
  expect(onChange).toHaveBeenCalledWith('1992-07-04');
});

test("the date shows as its text, in the app's own text, over the browser's input, which draws nothing", () => {
  const { input } = drawn('1992-07-04');
  const field = container.querySelector<HTMLElement>('[data-testid="pickerField"]')!;
  // The browser writes a date in the page's locale (07/04/1992); the app writes it as the account row does.
  expect(field.textContent).toBe('1992-07-04');
  expect(input.style.opacity).toBe('0');
});

test("a press on the field opens the browser's picker on the date", () => {
  const { input } = drawn('1992-07-04');
  // jsdom has no picker to show.
  const showPicker = jest.fn();
  input.showPicker = showPicker;
  act(() => container.querySelector<HTMLElement>('[data-testid="pickerField"]')!.click());
  expect(showPicker).toHaveBeenCalledTimes(1);
});

test('a cleared field reports nothing', () => {
  const { input, onChange } = drawn('2000-02-29');
  pick(input, '');
  expect(onChange).not.toHaveBeenCalled();
});
