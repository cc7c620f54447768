/*
 * Checks that a swipe of the bill screen's pager changes the ticked invoice row only after the
 * scrolling has stopped. The screen is drawn with react-dom, scroll offsets are set by hand, and
 * fake timers supply the pauses between scroll events. The window's width has to be in place
 * before the screen's module loads, so the order of the first statements matters.
 */
import React, { act } from 'react';

// jsdom lays nothing out: the window is given a phone's width before the screen reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
/**
 * Loaded with `require` because an `import` is hoisted above the statement that sets the width,
 * and the size module would then read it too early.
 */
const { windowWidth } = require('../../ui/size') as typeof import('../../ui/size');
const { AccountSettingBillScreen } = require('./AccountSettingBillScreen') as typeof import('./AccountSettingBillScreen');

// The browser build, drawn with react-dom into jsdom: its scroll view raises no end of momentum.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom lays nothing out and cannot scroll.
  Element.prototype.scrollTo = () => {};
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

/**
 * Without layout `scrollLeft` does not follow a scroll, so it is overridden first and the event
 * sent afterwards, for the handler to find the new offset.
 */
function scrollPagerTo(x: number) {
  const pager = byId('EinvoicePager')!;
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: x });
  act(() => {
    pager.dispatchEvent(new Event('scroll', { bubbles: false }));
  });
}

test('a swipe settles once the pager stops scrolling, and selects the page it rests on', () => {
  act(() =>
    root.render(
      <AccountSettingBillScreen userData={{ einvoiceDefault: 0 }} disabled={false} onBack={() => {}} onSave={() => {}} />,
    ),
  );
  expect(windowWidth).toBe(390);
  expect(byId('EinvoiceRowMobileBarcodeTick')).not.toBeNull();

  // With a width of 390 the two offsets are 234 and 351, both already past the middle of the first
  // page. The tick must still not move, since only 50 ms pass after each event.
  scrollPagerTo(0.6 * windowWidth);
  act(() => jest.advanceTimersByTime(50));
  scrollPagerTo(0.9 * windowWidth);
  act(() => jest.advanceTimersByTime(50));
  // Still moving: nothing settled yet.
  expect(byId('EinvoiceRowCompanyTick')).toBeNull();
  // Now 250 ms have passed since the last scroll event. Offset 351 is nearest to the second page,
  // so the company row takes the tick and the mobile barcode row loses it.
  act(() => jest.advanceTimersByTime(200));
  expect(byId('EinvoiceRowCompanyTick')).not.toBeNull();
  expect(byId('EinvoiceRowMobileBarcodeTick')).toBeNull();
});
