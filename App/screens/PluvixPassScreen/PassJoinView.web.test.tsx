import React, { act } from 'react';
import { domTestRoot } from '../../../ui/testing/domRoot';

// jsdom lays nothing out: the window is given a phone's width before the screen reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
const { vw } = require('../../../ui/size') as typeof import('../../../ui/size');
const { PluvixPassScreen } = require('./PluvixPassScreen') as typeof import('./PluvixPassScreen');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { render, byId, scrollTo } = domTestRoot();
const scrollPagerTo = (x: number) => scrollTo('PluvixPassPager', x);

const plan = (id: number) => ({ id, titleKey: `title-${id}`, joinNameKey: `name-${id}` });

function drawThreePlans() {
  render(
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
  );
}

const selected = () => [11, 12, 13].filter((id) => byId(`PluvixPassTab${id}`)?.getAttribute('aria-selected') === 'true');

test('a swipe settles on the plan the pager rests on once it stops scrolling', () => {
  drawThreePlans();
  const page = vw(350);
  expect(page).toBe(350);
  expect(selected()).toEqual([11]);
  scrollPagerTo(0.4 * page);
  act(() => jest.advanceTimersByTime(50));
  scrollPagerTo(2 * page);
  act(() => jest.advanceTimersByTime(50));
  // Still moving: nothing settled yet.
  expect(selected()).toEqual([11]);
  act(() => jest.advanceTimersByTime(200));
  expect(selected()).toEqual([13]);
});

test('a pause between two pages is a scroll still under way, unless it lasts', () => {
  drawThreePlans();
  const page = vw(350);
  // A busy browser stalls its smooth scroll from the first page to the third halfway.
  scrollPagerTo(1.3 * page);
  act(() => jest.advanceTimersByTime(400));
  expect(selected()).toEqual([11]);
  scrollPagerTo(2 * page);
  act(() => jest.advanceTimersByTime(300));
  expect(selected()).toEqual([13]);
  // A pager left between pages still settles on the nearest one in the end.
  scrollPagerTo(0.8 * page);
  act(() => jest.advanceTimersByTime(1200));
  expect(selected()).toEqual([12]);
});
