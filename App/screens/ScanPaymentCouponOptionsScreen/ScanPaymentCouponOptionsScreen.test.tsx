/*
 * Draws the coupon chooser through its route adapter, with a user, a store and a navigation stack,
 * and then tests `CouponCard` alone. The chooser tests go through `open`, press elements by test
 * id, and read the outcome from the store, the stack or the marks on the rows. As the drawn screen
 * stays mounted when the stack changes, a second press can be tried after the screen has been
 * left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { COUPON_INDEX } from '../../../common/constants';
import { timeConvertDateTime } from '../../../common/time';
import { mergeRuntimeTexts, t } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { RoundBorder, Verify } from '../../../ui/icon/controls';
import { checkoutUser, drawCheckout, requestTexts } from '../../testing/checkoutTesting';
import { CouponCard, type CouponCardProps } from './CouponCard';
import { ScanPaymentCouponOptionsScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Replaced by a mock so that a test can read the warning's title and text from its calls.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

const PUT_LOG = 64;

/**
 * Covers each state the list treats differently. 505 stands last but expires before 501, so the
 * expected order cannot come from the array's own order.
 */
const COUPONS = [
  { id: 501, name: '新會員首租折抵', clientState: 'ready', startTime: '2025-01-01T00:00:00+08:00', outdatedTime: '2030-12-31T23:59:59+08:00' },
  { id: 502, name: '梅雨季加碼', clientState: 'notStarted', startTime: '2030-05-01T00:00:00+08:00', outdatedTime: '2030-06-30T23:59:59+08:00' },
  { id: 503, name: '好友推薦禮', clientState: 'used', used: true, outdatedTime: '2029-01-01T00:00:00+08:00' },
  { id: 504, name: '週年慶折抵', clientState: 'outdated', outdated: true, outdatedTime: '2024-06-30T23:59:59+08:00' },
  { id: 505, name: '早鳥折抵', clientState: 'ready', startTime: '2025-01-01T00:00:00+08:00', outdatedTime: '2030-06-30T23:59:59+08:00' },
];

// Gives the `rainy` advert its texts. The `sunny` case further down depends on no texts being
// merged for that mode.
beforeAll(() =>
  mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { 'sub-ad-rainy-title': '租傘不用每次付費', 'sub-ad-rainy-text': '加入 pluvix pass', 'sub-ad-rainy-button': '了解更多' } } }),
);
// One test compares the full list of alert calls, so calls left from an earlier test would fail
// it.
beforeEach(() => (alert as jest.Mock).mockReset());

/**
 * `user` is spread last, so a test can replace the coupons, the plan or the settings. 505 is
 * chosen unless a test says otherwise.
 */
async function open(selectedCouponId: number = 505, user: Record<string, unknown> = {}) {
  const f = await drawCheckout(ScanPaymentCouponOptionsScreenRouteAdapter, 'ScanPaymentCouponOptionsScreen', {
    user: { ...checkoutUser(), coupon: COUPONS, ...user },
    state: { selectedCouponId },
  });
  // Two screens lie beneath the chooser, so one close, two closes and none at all each leave a
  // different stack.
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'pay', name: 'ScanPaymentScreen' },
    { key: 'checkout', name: 'ScanPaymentCouponOptionsScreen' },
  ];
  return f;
}

/**
 * The pattern is anchored at both ends: `Coupon502` counts as a row, while `Coupon502Name` and the
 * separators do not. The ids come back in drawn order.
 */
const rowIds = () =>
  screen.getAllByTestId(/^ScanPaymentCouponOptions(NoCoupon|Coupon\d+)$/).map((row) => row.props.testID as string);

/** The row whose right mark is `Verify`. */
const chosenRows = () =>
  screen.UNSAFE_getAllByType(Verify).map((mark) => mark.parent?.props.testID ?? mark.parent?.parent?.props.testID);

test('used and outdated coupons are left out; usable ones by expiry, the not-started last and faint', async () => {
  await open();
  expect(rowIds()).toEqual([
    'ScanPaymentCouponOptionsNoCoupon',
    'ScanPaymentCouponOptionsCoupon505',
    'ScanPaymentCouponOptionsCoupon501',
    'ScanPaymentCouponOptionsCoupon502',
  ]);
  // 502 is not `ready`, so it gets the faint tint; 501 on the next line has the normal one.
  expect(screen.getByTestId('ScanPaymentCouponOptionsCoupon502Name')).toHaveStyle({ color: '#AFB9BE' });
  expect(screen.getByTestId('ScanPaymentCouponOptionsCoupon501Name')).toHaveStyle({ color: '#505555' });
});

test('each press is the choice at once; a not-started coupon warns and is chosen all the same', async () => {
  const f = await open();
  expect(chosenRows()).toEqual(['ScanPaymentCouponOptionsCoupon505']);
  fireEvent.press(screen.getByTestId('ScanPaymentCouponOptionsNoCoupon'));
  expect(f.rt.store.getState().selectedCouponId).toBe(COUPON_INDEX.NO_USE);
  expect(chosenRows()).toEqual(['ScanPaymentCouponOptionsNoCoupon']);
  fireEvent.press(screen.getByTestId('ScanPaymentCouponOptionsCoupon502'));
  // The exact list shows that choosing no coupon raised no warning and the not-started one raised
  // a single warning.
  expect((alert as jest.Mock).mock.calls).toEqual([[t('tip'), t('coupon-not-started')]]);
  expect(f.rt.store.getState().selectedCouponId).toBe(502);
  // Four rows are drawn and one is chosen, which leaves three empty rings.
  expect(screen.UNSAFE_getAllByType(RoundBorder)).toHaveLength(3);
});

// Traces the guard in `onChosenLayout`: 501 laid out at 300 scrolls, its second layout at 310 does
// not, and neither does 502 after it becomes the chosen one.
test('the list scrolls to the chosen coupon the first time its row is laid out, and only then', async () => {
  // Set on the prototype before the screen is drawn, since the test has no hold on the ScrollView
  // instance.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await open(501);
  // The event goes to the separator above the row, as that is the view carrying the layout
  // handler. No layout happens by itself in a test, so it is fired by hand.
  const layout = (id: number, y: number) =>
    fireEvent(screen.getByTestId(`ScanPaymentCouponOptionsSeparator${id}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 350, height: 1 } } });
  layout(501, 300);
  layout(501, 310);
  fireEvent.press(screen.getByTestId('ScanPaymentCouponOptionsCoupon502'));
  layout(502, 420);
  expect(scrollTo.mock.calls).toEqual([[{ y: 300, animated: true }]]);
  // The prototype is shared by all tests in the file, so the real method is put back.
  scrollTo.mockRestore();
});

// Both buttons share one handler, so they must leave the same state behind.
test.each(['ScanPaymentCouponOptionsBackButton', 'ScanPaymentCouponOptionsConfirmButton'])(
  '%s locks the checkout button and returns to it, the choice kept',
  async (button) => {
    const f = await open();
    fireEvent.press(screen.getByTestId(button));
    expect(f.rt.store.getState()).toMatchObject({ lockRentButton: true, selectedCouponId: 505 });
    expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen', 'ScanPaymentScreen']);
  },
);

test.each(['ScanPaymentCouponOptionsBackButton', 'ScanPaymentCouponOptionsConfirmButton', 'ScanPaymentCouponOptionsPassAdCard'])(
  '%s pressed twice leaves as once: the screen beneath stays',
  async (button) => {
    const f = await open();
    fireEvent.press(screen.getByTestId(button));
    // Taken after the first press; the second press must leave exactly these keys.
    const after = f.navigation.stack.map((r) => r.key);
    fireEvent.press(screen.getByTestId(button));
    expect(f.navigation.stack.map((r) => r.key)).toEqual(after);
  },
);

test('the advert leaves both screens for the pass screen, without the lock', async () => {
  const f = await open();
  fireEvent.press(screen.getByTestId('ScanPaymentCouponOptionsPassAdCard'));
  expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen', 'PluvixPassScreen']);
  // Unlike back and confirm, this way out does not return to the checkout, so the lock must stay
  // off.
  expect(f.rt.store.getState().lockRentButton).toBe(false);
  // Looks for this entry among the log requests, whatever else was sent.
  expect(f.sent(PUT_LOG).map(requestTexts)).toContainEqual(['navigatePluvixPassScreen', '{"source":"ScanPaymentCouponOptionsScreen"}']);
});

// Each row breaks one condition for the advert: the first two are tested by the chooser, the third
// leaves `PassAdCard` with nothing to show.
test.each([
  ['a placeholding pass', { sub: [{ id: 1, placeholding: true }] }],
  ['no plan', { subPlan: [] }],
  ['an advert mode without run-time texts', { clientSetting: { subAdMode: 'sunny' } }],
])('no advert with %s', async (_name, user) => {
  await open(505, user);
  expect(screen.queryByTestId('ScanPaymentCouponOptionsPassAdCard')).toBeNull();
});

describe('CouponCard', () => {
  // The two booleans say whether the validity and the explanation are expected to be drawn.
  test.each([
    ['both times and an explanation', { name: 'A', startTime: '2025-01-01T00:00:00+08:00', outdatedTime: '2025-02-01T00:00:00+08:00', explanation: '折 10 元' }, true, true],
    ['no start time', { name: 'A', outdatedTime: '2025-02-01T00:00:00+08:00', explanation: '折 10 元' }, false, true],
    ['no expiry', { name: 'A', startTime: '2025-01-01T00:00:00+08:00' }, false, false],
    ['an empty explanation', { name: 'A', startTime: '2025-01-01T00:00:00+08:00', outdatedTime: '2025-02-01T00:00:00+08:00', explanation: '' }, true, false],
  ] as [string, CouponCardProps['paymentMethod'], boolean, boolean][])('%s', (_name, coupon, validity, explanation) => {
    render(<CouponCard testID="card" width={390} paymentMethod={coupon} onPress={() => {}} />);
    expect(!!screen.queryByTestId('cardValidity')).toBe(validity);
    expect(!!screen.queryByTestId('cardExplanation')).toBe(explanation);
    if (validity) {
      // The expected text uses the same time conversion as the card, so it holds in any time zone.
      expect(screen.getByTestId('cardValidity')).toHaveTextContent(
        `${t('coupon-validity-period')}\n${timeConvertDateTime(coupon.startTime!)} - ${timeConvertDateTime(coupon.outdatedTime!)}`,
      );
    }
  });

  test('a press anywhere on the row calls back', () => {
    const onPress = jest.fn();
    render(<CouponCard testID="card" width={390} paymentMethod={{ name: 'A' }} onPress={onPress} />);
    // The name has no press handler of its own; the press is passed up to the row around it.
    fireEvent.press(screen.getByTestId('cardName'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
