/*
 * Drives the rentals panel through its automatic turns, header pulls, card presses and list
 * changes under fake timers. The mocked `scrollTo` reports each target back through `onScroll`, so
 * the panel's stored offset follows its own turns, and `lastPage` reads the page from the last
 * such call. `show` renders the panel with a 5000 ms interval, `advance` moves the clock inside
 * `act`, and `pullHeader` plays a whole touch on the header. Generated record ids start at 100, so
 * an opened id tells which card was meant.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { switchLanguage } from '../../../i18n/i18n';
import { windowWidth } from '../../../ui/size';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentingInfo } from './OngoingRentals';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test renderer's scroll view moves nowhere; this one reports the offset it is sent to.
type Scrollable = { props: { onScroll?: (event: unknown) => void } };
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockReset();
  // A plain function, not an arrow, because `this` must be the scroll view whose `onScroll` prop
  // is called. Without that report the panel would work out every turn from offset 0.
  scrollTo.mockImplementation(function (this: Scrollable, to: { x: number }) {
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x: to.x, y: 0 } } });
  });
});
afterEach(() => jest.useRealTimers());
beforeAll(() => switchLanguage('en'));
afterAll(() => switchLanguage('zh-Hant'));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The last target in whole pages: x = 2 × windowWidth gives 2, and no call yet gives 0.
 */
const lastPage = () => Math.round((scrollTo.mock.calls.at(-1)?.[0].x ?? 0) / windowWidth);

function rentals(count: number): RentalRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    ongoing: true,
    isReturned: false,
    overdue: false,
    rentUmbrella: 500 + i,
    usedTime: 60_000,
    price: 10,
  }));
}

function show(data: RentalRecord[], onGoToRentalInfoScreen = jest.fn()) {
  const view = render(<RentingInfo data={data} scrollInterval={5000} onGoToRentalInfoScreen={onGoToRentalInfoScreen} />);
  return { view, onGoToRentalInfoScreen };
}

/** A one-finger touch on the header that began at y 300 and stands at 300 + dy. */
function touch(dy: number, time: number, previousDy = dy) {
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: 300 + dy,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: 300 + previousDy,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/**
 * Grant, move and release carry rising times 1, 2, 3, since PanResponder skips a move whose time
 * it has already counted. The move goes from 0 to `dy`, so the gesture's distance is the full
 * `dy`; with 0 there is no move and the touch is a tap.
 */
function pullHeader(dy: number) {
  const header = screen.getByTestId('RentingInfoHeader');
  fireEvent(header, 'responderGrant', touch(0, 1));
  if (dy !== 0) fireEvent(header, 'responderMove', touch(dy, 2, 0));
  fireEvent(header, 'responderRelease', touch(dy, 3));
}

test('one rental: no dots, each turn stays on its card, and pulling the header up opens it', () => {
  const { onGoToRentalInfoScreen } = show(rentals(1));
  expect(screen.getByTestId('RentingInfoCount')).toHaveTextContent('1 rental order in progress');
  expect(screen.queryByTestId('RentingInfoDot0')).toBeNull();
  advance(5000);
  expect(lastPage()).toBe(0);
  pullHeader(-80);
  expect(onGoToRentalInfoScreen).toHaveBeenCalledWith(100);
});

test('three rentals turn every 5 s, from the third back to the first', () => {
  show(rentals(3));
  expect(screen.getByTestId('RentingInfoCount')).toHaveTextContent('3 rental orders in progress');
  expect(screen.getAllByTestId(/^RentingInfoDot\d$/)).toHaveLength(3);
  // Two turns, from page 0 to 1 to 2; the third turn then wraps to 0.
  advance(10_000);
  expect(lastPage()).toBe(2);
  advance(5000);
  expect(lastPage()).toBe(0);
});

test('a drag of the cards stops the turns while the panel is shown', () => {
  const { view } = show(rentals(3));
  fireEvent(screen.getByTestId('RentingInfoPager'), 'scrollBeginDrag');
  view.rerender(<RentingInfo data={rentals(3)} scrollInterval={5000} onGoToRentalInfoScreen={jest.fn()} />);
  // The rerender itself scrolls, because the new array runs the list effect, so those calls are
  // dropped before the wait.
  scrollTo.mockClear();
  advance(30_000);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a shorter list while its third card shows brings the pager back to the first, and the header opens from the latest list', () => {
  const onGoToRentalInfoScreen = jest.fn();
  const { view } = show(rentals(3), onGoToRentalInfoScreen);
  advance(10_000);
  expect(lastPage()).toBe(2);
  const two = rentals(2).map((r) => ({ ...r, id: r.id + 50 }));
  view.rerender(<RentingInfo data={two} scrollInterval={5000} onGoToRentalInfoScreen={onGoToRentalInfoScreen} />);
  // Page 2 of the old list becomes 2 % 2 = 0 in the new one.
  expect(lastPage()).toBe(0);
  // The timer started again with the new list.
  advance(4999);
  expect(lastPage()).toBe(0);
  advance(1);
  expect(lastPage()).toBe(1);
  // A tap counts as a release at distance 0 and opens page 1 of the new list, id 101 + 50 = 151.
  pullHeader(0);
  expect(onGoToRentalInfoScreen).toHaveBeenLastCalledWith(151);
});

test('pulling the header down and letting go opens nothing', () => {
  const { onGoToRentalInfoScreen } = show(rentals(2));
  pullHeader(60);
  expect(onGoToRentalInfoScreen).not.toHaveBeenCalled();
});

test('a card opens its own rental', () => {
  const { onGoToRentalInfoScreen } = show(rentals(2));
  fireEvent.press(screen.getByTestId('RentingInfoPage101'));
  expect(onGoToRentalInfoScreen).toHaveBeenCalledWith(101);
});

test('each kind of rental gets its card, a settled one an empty page that still counts', () => {
  // 3,900,000 ms is 65 minutes, hence 1 hr 5 mins, and the `sub` rental shows the pass in place of
  // its price. The third record is returned and paid, so its page has no columns, yet it gets a
  // dot.
  show([
    { id: 1, ongoing: true, isReturned: false, overdue: false, type: 'sub', rentUmbrella: 9, usedTime: 3_900_000, price: 0 },
    { id: 2, ongoing: true, isReturned: false, overdue: true, paid: false, price: 30 },
    { id: 3, ongoing: true, isReturned: true, paid: true, price: 30 },
  ]);
  const page = (id: number) => screen.getByTestId(`RentingInfoPage${id}`);
  expect(page(1)).toHaveTextContent('Umbrella ID9Rental duration1 hr 5 minsCurrent amountpluvix pass');
  expect(page(2)).toHaveTextContent('Order statePendingReturn timeNot returnedAmountNT$30');
  expect(within(page(3)).queryByTestId('RentingInfoUmbrellaId')).toBeNull();
  expect(within(page(3)).queryByTestId('RentingInfoOrderState')).toBeNull();
  expect(screen.getAllByTestId(/^RentingInfoDot\d$/)).toHaveLength(3);
});

test('the timer ends with the panel', () => {
  const { view } = show(rentals(2));
  view.unmount();
  // Calls made while the panel was mounted are dropped, so one made from here on would come from a
  // timer left running.
  scrollTo.mockClear();
  advance(20_000);
  expect(scrollTo).not.toHaveBeenCalled();
});
