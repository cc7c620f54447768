/*
 * Checks the turning banner with fake timers. The scroll view's scrollTo is a mock that reports
 * the new offset back through onScroll, so the banner learns its page as it would on a device, and
 * the mock's calls give the pages turned to. Time moves only through advance, and new records
 * arrive by drawing the banner again with fresh data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { vw } from '../../../ui/size';
import { AdBanner, type Advertisement } from './AdBanner';

// The test renderer's scroll view moves nowhere; this one reports the offset it is sent to, as a
// device does once the scroll has run.
type Scrollable = { props: { onScroll?: (event: unknown) => void } };
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockReset();
  // A plain function is needed here, since an arrow function would not get the scroll view as its
  // this. The reset just before also removes the behaviour, so it is set again for each test.
  scrollTo.mockImplementation(function (this: Scrollable, to: { x: number }) {
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x: to.x, y: 0 } } });
  });
});
afterEach(() => jest.useRealTimers());

const PAGE = vw(350);
/**
 * Wrapped in act so that the state changes set off by a timer are drawn before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The pages scrolled to so far. */
const pagesShown = () => scrollTo.mock.calls.map(([to]) => Math.round(to.x / PAGE));

/**
 * The second picture has no link, for the press test. Each call builds a new object, which the
 * banner takes as a new record even when the content is equal.
 */
function ads(count: number): Advertisement {
  return {
    data: Array.from({ length: count }, (_, i) => ({ image: `https://ads.example/${i}.png`, url: i === 1 ? '' : `https://ads.example/${i}` })),
    scrollInterval: 3000,
  };
}

test('three pictures turning every 3 s: the second, the third, then the first again', () => {
  render(<AdBanner data={ads(3)} onOpenAdUrl={jest.fn()} />);
  advance(2999);
  expect(pagesShown()).toEqual([]);
  advance(1);
  expect(pagesShown()).toEqual([1]);
  // Two more turns: to page 2, then round to page 0.
  advance(6000);
  expect(pagesShown()).toEqual([1, 2, 0]);
  expect(screen.getAllByTestId(/^AdBannerDot\d$/)).toHaveLength(3);
});

// The turn after the only page leads back to page 0, so the timer still scrolls, twice in 6 s.
test('one picture: no dots, and each turn stays on it', () => {
  render(<AdBanner data={ads(1)} onOpenAdUrl={jest.fn()} />);
  advance(6000);
  expect(pagesShown()).toEqual([0, 0]);
  expect(screen.queryByTestId('AdBannerDot0')).toBeNull();
});

// The 12 s after the drag would hold four turns; none may come, and the new record must not start
// them again.
test('a drag stops the turns for good, also when a new record arrives', () => {
  const view = render(<AdBanner data={ads(3)} onOpenAdUrl={jest.fn()} />);
  fireEvent(screen.getByTestId('AdBannerPager'), 'scrollBeginDrag');
  advance(3000);
  view.rerender(<AdBanner data={ads(3)} onOpenAdUrl={jest.fn()} />);
  advance(9000);
  expect(pagesShown()).toEqual([]);
});

// Four seconds pass in all without a turn, because the new record at 2 s starts the count again;
// the turn comes 3 s after it.
test('each new record starts the timer again from zero', () => {
  const view = render(<AdBanner data={ads(3)} onOpenAdUrl={jest.fn()} />);
  advance(2000);
  view.rerender(<AdBanner data={ads(3)} onOpenAdUrl={jest.fn()} />);
  advance(2000);
  expect(pagesShown()).toEqual([]);
  advance(1000);
  expect(pagesShown()).toEqual([1]);
});

// Timers hold delays up to 2 ** 31 - 1 ms, and a longer one would fire almost at once. The text
// '3000' shows that a value must be a number and is not converted.
test.each([
  ['absent', undefined],
  ['zero', 0],
  ['negative', -3000],
  ['not a number', Number.NaN],
  ['endless', Number.POSITIVE_INFINITY],
  ['past what a timer can hold', 2 ** 31],
  ['a text', '3000'],
])('a scroll interval that is %s leaves the banner still', (_, interval) => {
  render(<AdBanner data={{ ...ads(3), scrollInterval: interval as number }} onOpenAdUrl={jest.fn()} />);
  advance(60_000);
  expect(pagesShown()).toEqual([]);
  expect(screen.getByTestId('AdBannerPage0')).toBeTruthy();
});

// There is no lower limit at half a second: 1500 ms give three turns.
test('a short scroll interval turns as often as it says', () => {
  render(<AdBanner data={{ ...ads(3), scrollInterval: 500 }} onOpenAdUrl={jest.fn()} />);
  advance(1500);
  expect(pagesShown()).toEqual([1, 2, 0]);
});

test('a picture opens its link; one without a link does nothing', () => {
  const onOpenAdUrl = jest.fn();
  render(<AdBanner data={ads(3)} onOpenAdUrl={onOpenAdUrl} />);
  fireEvent.press(screen.getByTestId('AdBannerPage1'));
  expect(onOpenAdUrl).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('AdBannerPage2'));
  expect(onOpenAdUrl).toHaveBeenCalledWith('https://ads.example/2');
});

// The timer count shows that nothing is left running unseen behind an empty banner.
test.each([
  ['an empty list', { data: [] }],
  ['no record', undefined],
  ['a list that is no list', { data: 'x' } as unknown as Advertisement],
])('%s draws nothing and runs no timer', (_, data) => {
  render(<AdBanner data={data} onOpenAdUrl={jest.fn()} />);
  expect(screen.queryByTestId('AdBanner')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

// Unlike a new record with pictures, an empty one in between makes the banner forget the drag, so
// it turns again after 3 s.
test('a banner emptied after a drag comes back turning by itself', () => {
  const view = render(<AdBanner data={ads(2)} onOpenAdUrl={jest.fn()} />);
  fireEvent(screen.getByTestId('AdBannerPager'), 'scrollBeginDrag');
  view.rerender(<AdBanner data={{ data: [] }} onOpenAdUrl={jest.fn()} />);
  view.rerender(<AdBanner data={ads(2)} onOpenAdUrl={jest.fn()} />);
  advance(3000);
  expect(pagesShown()).toEqual([1]);
});

test('only web pictures are loaded', () => {
  render(<AdBanner data={{ data: [{ image: 'file:///data/secret.png', url: '' }, { image: 'https://ads.example/a.png', url: '' }] }} onOpenAdUrl={jest.fn()} />);
  const images = screen.UNSAFE_getAllByType(require('react-native').Image);
  // Both images are still drawn, but the one with a file address gets no source to load.
  expect(images.map((image) => image.props.source?.uri)).toEqual([undefined, 'https://ads.example/a.png']);
});
