/*
 * Drives the pass screen's browser build in jsdom and checks that a swipe changes the selected
 * plan tab only after scrolling stops. The order of the setup matters: the window width is planted
 * before the modules load, and a fresh container and root are made before the test draws. The test
 * then plants pager offsets, sends scroll events and steps the fake clock to watch the selection.
 */
import React, { act } from 'react';

// jsdom lays nothing out: the window is given a phone's width before the screen reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
/**
 * Loaded with require because imports are hoisted: an import would run these modules before
 * clientWidth is defined, and a width read while loading would miss the 390.
 */
const { vw } = require('../../ui/size') as typeof import('../../ui/size');
const { PluvixPassScreen } = require('./PluvixPassScreen') as typeof import('./PluvixPassScreen');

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
 * The offset is planted on the element itself, and `configurable` lets the next call replace it.
 */
function scrollPagerTo(x: number) {
  const pager = byId('PluvixPassPager')!;
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: x });
  act(() => {
    pager.dispatchEvent(new Event('scroll', { bubbles: false }));
  });
}

const plan = (id: number) => ({ id, titleKey: `title-${id}`, joinNameKey: `name-${id}` });

test('a swipe settles on the plan the pager rests on once it stops scrolling', () => {
  act(() =>
    root.render(
      <PluvixPassScreen
        sub={[]}
        subPlan={[plan(11), plan(12), plan(13)]}
        subStat={{}}
        userSetting={{}}
        onBack={() => {}}
        onGoToPluvixPassSub={() => {}}
        onGoToPluvixPassRenew={() => {}}
        onGoToPluvixPassHistory={() => {}}
        onContactService={() => {}}
        onOpenTermsUrl={() => {}}
      />,
    ),
  );
  const page = vw(350);
  expect(page).toBe(350);
  const selected = () => [11, 12, 13].filter((id) => byId(`PluvixPassTab${id}`)?.getAttribute('aria-selected') === 'true');
  expect(selected()).toEqual([11]);
  // With pages of 350 the two offsets are 140 and 630. The second is 1.8 pages, nearest to page 2
  // counted from 0, which is plan 13.
  scrollPagerTo(0.4 * page);
  act(() => jest.advanceTimersByTime(50));
  scrollPagerTo(1.8 * page);
  act(() => jest.advanceTimersByTime(50));
  // Still moving: nothing settled yet.
  expect(selected()).toEqual([11]);
  act(() => jest.advanceTimersByTime(200));
  expect(selected()).toEqual([13]);
});
