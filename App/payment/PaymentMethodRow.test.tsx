/*
 * Renders a payment row, and the icon on its own, and checks what reaches the screen and the props
 * of the parts. Texts come from the real i18n module, whose current language is shared by the
 * whole file, so a test that changes it relies on the reset after each test. Sizes are checked
 * through the `width` prop, which the components scale by, and the fixtures use 390 or its double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { switchLanguage } from '../../i18n/i18n';
import { Radio } from '../../ui/icon/controls';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { PaymentMethodRow } from './PaymentMethodRow';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The language lives in the i18n module, not in the rendered tree, so the switch to English in one
// test would carry over into the next.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

test('the row shows the label, reports a press without arguments, and hands the right icon its state', () => {
  const onPress = jest.fn();
  render(
    <PaymentMethodRow
      testID="row"
      width={390}
      paymentMethod={{ type: 'card', lastFour: '4242' }}
      onPress={onPress}
      rightIcon={Radio}
      selected
    />,
  );
  expect(screen.getByTestId('rowLabel')).toHaveTextContent('···· 4242');
  // The press carries an event object on purpose. The row wraps `onPress` in an arrow function
  // that drops it, which the empty argument list below proves; passing the handler straight to
  // `Pressable` would fail here.
  fireEvent.press(screen.getByTestId('row'), { nativeEvent: {} });
  expect(onPress).toHaveBeenCalledWith();
  expect(screen.UNSAFE_getByType(Radio).props).toMatchObject({ selected: true, width: 25 });
});

test('the row follows the language; the fixed label does not', async () => {
  render(<PaymentMethodRow testID="row" width={390} paymentMethod={{ type: 'jkoPayOneTime', lastFour: '9' }} onPress={() => {}} />);
  expect(screen.getByTestId('rowLabel')).toHaveTextContent('街口支付預授權金');
  // Switching inside `act` lets the mounted row redraw before the next expectation, without a new
  // `render`.
  await act(() => switchLanguage('en'));
  expect(screen.getByTestId('rowLabel')).toHaveTextContent('JKO Pay deposit');
});

test.each([
  ['a web address is loaded', 'https://img.test/logo.png', 1],
  ['another scheme is not', 'file:///etc/passwd', 0],
  ['no address shows nothing', undefined, 0],
])("a dummy method's picture: %s", (_, logoUrl, pictures) => {
  render(<PaymentMethodRow width={390} paymentMethod={{ type: 'dummy', lastFour: 'Campus card', logoUrl }} onPress={() => {}} />);
  // Counting `Image` elements shows whether a picture was attempted at all. The label is checked
  // as well, because a method whose picture is refused must still be readable.
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
  expect(screen.getByText('Campus card')).toBeOnTheScreen();
});

test('the dummy picture is 500/17 units square, scaled by the given width', () => {
  render(<PaymentMethodIcon width={780} paymentMethod={{ type: 'dummy', logoUrl: 'https://img.test/logo.png' }} />);
  const { width, height } = screen.UNSAFE_getByType(Image).props.style;
  // At width 390 the side is 500/17, about 29.41; 780 doubles it to 1000/17, about 58.82. The
  // comparison is approximate because the scaling is done in floating point.
  expect(width).toBeCloseTo(1000 / 17, 9);
  expect(height).toBeCloseTo(1000 / 17, 9);
});

test('the icon alone draws nothing for a plain line or a deposit kind without a mark', () => {
  const { toJSON, rerender } = render(<PaymentMethodIcon width={390} paymentMethod={{ name: 'Coupon' }} />);
  expect(toJSON()).toBeNull();
  // `pxPayOneTime` has a mark in `paymentRowMark` but none in `paymentIconMark`, so the same
  // method draws one in a row and nothing here.
  rerender(<PaymentMethodIcon width={390} paymentMethod={{ type: 'pxPayOneTime' }} />);
  expect(toJSON()).toBeNull();
  rerender(<PaymentMethodIcon testID="icon" width={390} paymentMethod={{ type: 'linePayOfficial' }} />);
  expect(screen.getByTestId('icon')).toBeOnTheScreen();
});
