/*
 * Draws the rental screen from plain records under a fake clock and checks which facts and buttons
 * it shows, and when. `show` supplies a full set of props with mock handlers, `advance` moves the
 * clock and the timers together, and `text` and `shown` read the result by test id. The two sample
 * records sit close to a time limit relative to `NOW`, so small advances cross it. The last group
 * runs in English and switches the language back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { switchLanguage } from '../../../i18n/i18n';
import type { ClientSetting } from '../../../link/records';
import { color } from '../../../ui/color';
import type { RentalRecord } from '../../core/userDataTypes';
import { MAX_TIMER_MS } from './rentalInfoModel';
import { RentalInfoScreen, type RentalInfoScreenProps } from './RentalInfoScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The samples and the fake clock start from this same instant, so the ages written below are exact
 * when a test begins.
 */
const NOW = Date.parse('2025-06-10T09:00:00Z');
const DAY = 86_400_000;

// The fake timers also replace `Date`, which the screen needs: a fired timer only redraws, and the
// new drawing reads the clock again to decide what to show.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Mocks go first: one test spies on the fake `setTimeout`, and restoring that spy after the real
// timers were back would put the fake one on `global` again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The timers set state, so they must fire inside `act` for the new drawing to be finished before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Takes the month as people count it, from 1, while `Date` counts from 0: 6 becomes 5 for June.
 * Built in local time, so the expected clock texts hold in whatever zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s);

/**
 * Returned 5 s ago, so the 15 s wait for pay now has 10 s left. The price is what remains after
 * the coupon: 25 + 10 gives the rental fee of 35. The used time of 3,895,000 ms is 64 min 55 s,
 * shown as 1 hr 4 mins.
 */
const UNPAID: RentalRecord = {
  id: 2024050,
  clientState: 'notPaid',
  type: 'pmt',
  isReturned: true,
  paid: false,
  price: 25,
  couponDiscount: 10,
  rentCoupon: { name: 'Welcome' },
  rentTime: NOW - 3_900_000,
  returnTime: NOW - 5_000,
  usedTime: 3_895_000,
  rentBucket: { name: 'Taipei Main' },
  returnBucket: { name: 'Zhongshan' },
  rentUmbrella: 10234,
  paymentMethodName: 'Card ···· 4242',
  paymentMethodType: 'card',
  einvoiceNumber: 'AB-12345678',
};

/**
 * Rented 290 s ago; with the 300 s window that `show` sets, the report stays open for 10 s more.
 * The empty coupon name stands for a rental without a coupon.
 */
const RENTING: RentalRecord = {
  id: 2024051,
  clientState: 'notReturned',
  type: 'pmt',
  price: 10,
  rentCoupon: { name: '' },
  rentTime: NOW - 290_000,
  usedTime: 290_000,
  rentBucket: { name: 'Taipei Main' },
  rentUmbrella: 10235,
  canReportNoTakeOut: true,
};

/**
 * `redraw` lays the new props over those of the first drawing, so props it does not name keep
 * their first value and two redraws in a row do not add up.
 */
function show(data: RentalRecord | undefined, overrides: Partial<RentalInfoScreenProps> = {}) {
  const props: RentalInfoScreenProps = {
    data,
    clientSetting: { reportNoTakeOutSecond: 300, afteeChatShow: 1 } as ClientSetting,
    allowPayRentEvent: true,
    subAdMode: 'rainy',
    hasPlaceholdingSub: false,
    disabled: false,
    onBack: jest.fn(),
    onGoToHomeScreen: jest.fn(),
    onGoToHowToReturnScreen: jest.fn(),
    onGoToEncounterProblemScreen: jest.fn(),
    onGoToFeeScreen: jest.fn(),
    onGoToReportNoTakeOutScreen: jest.fn(),
    onGoToPayScreen: jest.fn(),
    onGoToAfteeChat: jest.fn(),
    onGoToPluvixPassScreen: jest.fn(),
    ...overrides,
  };
  const view = render(<RentalInfoScreen {...props} />);
  return { props, view, redraw: (next: Partial<RentalInfoScreenProps>) => view.rerender(<RentalInfoScreen {...props} {...next} />) };
}

/**
 * Gives the `children` prop as it is, which need not be a string: for the status band it is the
 * inner text element, so that test goes one level deeper.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

test('pay now shows 15 s after the return, without any input, and pays this record', () => {
  const { props } = show(UNPAID);
  expect(shown('RentalInfoPayNowButton')).toBe(false);
  // 5,000 ms had passed before the test; 9,999 more make 14,999, one short of the limit, and the
  // next advance reaches it exactly.
  advance(9_999);
  expect(shown('RentalInfoPayNowButton')).toBe(false);
  advance(1);
  fireEvent.press(screen.getByTestId('RentalInfoPayNowButton'));
  expect(props.onGoToPayScreen).toHaveBeenCalledWith(2024050);
});

test.each([
  ['payment is blocked', { data: { ...UNPAID, blockPay: true } }],
  ['repayment is not offered', { allowPayRentEvent: false }],
])('no pay now at any time when %s', (_case, overrides) => {
  show(UNPAID, overrides);
  // Well past the 15 s, so a button that is merely late would be caught here.
  advance(60_000);
  expect(shown('RentalInfoPayNowButton')).toBe(false);
});

test('the report shows while its window is open and goes when it shuts; opened too late it never shows', () => {
  const { props, view } = show(RENTING);
  fireEvent.press(screen.getByTestId('RentalInfoNoTakeOutButton'));
  expect(props.onGoToReportNoTakeOutScreen).toHaveBeenCalledWith(2024051);
  // 290 s + 10 s reaches the 300 s window, and at that very moment the button must be gone.
  advance(10_000);
  expect(shown('RentalInfoNoTakeOutButton')).toBe(false);
  // The first screen has to go, or two screens would answer to the same test ids.
  view.unmount();

  // One second past the window: 301 s against 300 s.
  show({ ...RENTING, rentTime: NOW - 301_000 });
  expect(shown('RentalInfoNoTakeOutButton')).toBe(false);
  advance(60_000);
  expect(shown('RentalInfoNoTakeOutButton')).toBe(false);
});

test('a window longer than the timer limit neither redraws in a loop nor shuts early', () => {
  // As phones and browsers do: a delay beyond what a timer holds fires after 1 ms.
  const fake = global.setTimeout;
  const delays: number[] = [];
  // Notes the delay the screen asked for, before shortening it, so the test can tell a capped
  // request from one that was too long.
  jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms = 0) => {
    delays.push(ms);
    return fake(run, ms > MAX_TIMER_MS ? 1 : ms);
  }) as typeof setTimeout);
  // 60 × 86,400 s is a window of 60 days, counted from now.
  show({ ...RENTING, rentTime: NOW }, { clientSetting: { reportNoTakeOutSecond: 60 * 86_400 } as ClientSetting });
  advance(100);
  // One request after 100 ms shows there is no loop: an uncapped 60 days would have fired after 1
  // ms, redrawn, and been asked for again and again.
  expect(delays).toEqual([MAX_TIMER_MS]);
  // The first capped step ends within these 25 days; the redraw finds time left, keeps the button
  // and arms a second step.
  advance(25 * DAY);
  expect(shown('RentalInfoNoTakeOutButton')).toBe(true);
  expect(delays).toHaveLength(2);
  // 100 ms + 25 days + 35 days - 101 ms is 60 days less 1 ms, the last moment at which the button
  // may show.
  advance(35 * DAY - 100 - 1);
  expect(shown('RentalInfoNoTakeOutButton')).toBe(true);
  advance(1);
  expect(shown('RentalInfoNoTakeOutButton')).toBe(false);
  // Once the window is shut no wait is left, so the last drawing arms nothing.
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the screen, or having no record, leaves no timer behind', () => {
  const { view } = show(UNPAID);
  // Guards the next check: without a timer running first, a count of 0 after unmounting would
  // prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  show(undefined);
  expect(jest.getTimerCount()).toBe(0);
  expect(shown('RentalInfoNotFound')).toBe(true);
  expect(shown('RentalInfoStatus')).toBe(false);
});

test('a push that finishes the record redraws it at once: no pay now, a grey band', () => {
  const { redraw } = show(UNPAID);
  // The sample's remaining wait is used up, so the button is there for the push to take away.
  advance(10_000);
  expect(shown('RentalInfoPayNowButton')).toBe(true);
  expect(StyleSheet.flatten(screen.getByTestId('RentalInfoStatus').props.style).backgroundColor).toBe(color.semantic0);
  redraw({ data: { ...UNPAID, clientState: 'finished', paid: true } });
  expect(shown('RentalInfoPayNowButton')).toBe(false);
  expect(StyleSheet.flatten(screen.getByTestId('RentalInfoStatus').props.style).backgroundColor).toBe(color.accent1);
});

describe('in English', () => {
  // The language is shared by the whole module, so the group must put it back for tests that run
  // after it.
  beforeAll(() => switchLanguage('en'));
  afterAll(() => switchLanguage('zh-Hant'));

  test('a returned rental: every fact in its row, amounts with NT$, two closing buttons', () => {
    const returnTime = local(2025, 6, 10, 16, 59, 55).getTime();
    // One time is given as ISO text and the other as a number; both must come out in the same
    // format.
    show({ ...UNPAID, rentTime: local(2025, 6, 10, 15, 55, 0).toISOString(), returnTime });
    expect(text('RentalInfoStatus').props.children).toBe('Pending payment');
    expect(
      [
        'RentalInfoRentId',
        'RentalInfoUmbrellaId',
        'RentalInfoRentTime',
        'RentalInfoRentStation',
        'RentalInfoReturnTime',
        'RentalInfoReturnStation',
        'RentalInfoDuration',
        'RentalInfoRentalFee',
        'RentalInfoCoupon',
        'RentalInfoCouponDiscount',
        'RentalInfoPaymentMethod',
        'RentalInfoInvoiceNumber',
        'RentalInfoOrderAmount',
      ].map(text),
    ).toEqual([
      '00020-24050',
      '10234',
      '2025-06-10 15:55:00',
      'Taipei Main',
      '2025-06-10 16:59:55',
      'Zhongshan',
      '1 hr 4 mins',
      'NT$ 35',
      'Welcome',
      'NT$ 10',
      'Card ···· 4242',
      'AB-12345678',
      'NT$ 25',
    ]);
    expect(screen.getByText('Order amount')).toBeTruthy();
    expect(shown('RentalInfoHomeButton') && shown('RentalInfoProblemButton')).toBe(true);
    expect(shown('RentalInfoHowToReturnButton') || shown('RentalInfoPassAdButton')).toBe(false);
  });

  test('a rental on the pass: no money rows; the conversion text stands for the station', () => {
    // Both conversion marks are set: the text for the change to the pass is expected, in place of
    // the return station's name.
    show({ ...UNPAID, type: 'sub', clientState: 'finished', convertToSub: true, convertToPmt: true });
    expect(text('RentalInfoReturnStation')).toBe('轉換為 pluvix pass 方案訂單');
    for (const row of ['RentalInfoRentalFee', 'RentalInfoCoupon', 'RentalInfoCouponDiscount', 'RentalInfoPaymentMethod', 'RentalInfoOrderAmount']) {
      expect(shown(row)).toBe(false);
    }
  });

  test('renting: current amount, the larger duration, the advert text of its mode, three closing buttons', () => {
    // At 600 s the report window is shut. The duration still comes from `usedTime`, 290,000 ms or
    // 4 whole minutes, and not from the 10 minutes on the clock.
    const { props } = show({ ...RENTING, rentTime: NOW - 600_000 }, { disabled: true });
    expect(screen.getByText('Current amount')).toBeTruthy();
    expect(text('RentalInfoDuration')).toBe('0 hrs 4 mins');
    expect(StyleSheet.flatten(screen.getByTestId('RentalInfoDuration').props.style).color).toBe(color.primary0);
    expect(text('RentalInfoCoupon')).toBe('None');
    expect(shown('RentalInfoReturnTime') || shown('RentalInfoCouponDiscount')).toBe(false);
    // No run-time text for the mode here: the key shows.
    expect(screen.getByText('rental-info-sub-ad-rainy')).toBeTruthy();
    // Greyed while disabled, but presses still act; the advert is never greyed.
    const problem = screen.getByTestId('RentalInfoProblemButton');
    expect(StyleSheet.flatten(problem.props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(screen.getByTestId('RentalInfoPassAdButton').props.style).opacity).toBeUndefined();
    fireEvent.press(problem);
    fireEvent.press(screen.getByTestId('RentalInfoHowToReturnButton'));
    fireEvent.press(screen.getByTestId('RentalInfoPricingButton'));
    fireEvent.press(screen.getByTestId('RentalInfoPassAdButton'));
    expect(props.onGoToEncounterProblemScreen).toHaveBeenCalledTimes(1);
    expect(props.onGoToHowToReturnScreen).toHaveBeenCalledTimes(1);
    expect(props.onGoToFeeScreen).toHaveBeenCalledTimes(1);
    expect(props.onGoToPluvixPassScreen).toHaveBeenCalledTimes(1);
  });

  test('an AFTEE rental offers its chat; the remark stands above the rows', () => {
    // The chat also depends on the settings; `show` passes `afteeChatShow: 1`.
    const { props } = show({ ...UNPAID, paymentMethodType: 'aftee', externalRemark: 'Refunded in part' });
    expect(screen.getByText('Refunded in part')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RentalInfoAfteeButton'));
    expect(props.onGoToAfteeChat).toHaveBeenCalledTimes(1);
  });

  test('no record: the not-found text under the title bar; back leaves', () => {
    const { props } = show(undefined);
    expect(screen.getByText('This rental information cannot be found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RentalInfoBackButton'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});
