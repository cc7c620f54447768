/*
 * Draws the payment choice through its route adapter, so a press runs the real path: row, local
 * mark, `core`, store. Each test opens its own screen with a list of bound methods and a starting
 * choice, then reads the marks from the tree and the outcome from the store or the navigation
 * stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { t } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { Radio } from '../../../ui/icon/controls';
import { checkoutUser, drawCheckout } from '../../testing/checkoutTesting';
import { ScanPaymentOptionsScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mocked alert draws nothing; a test reads its buttons from the recorded call and runs
// `onPress` by hand.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

const METHODS = [
  { id: 301, type: 'card', lastFour: '4242' },
  { id: 302, type: 'linePayOfficial', lastFour: '8812' },
];

/**
 * The default choice is the second method, 302, so a screen that merely marked its first row would
 * fail.
 */
function open(paymentMethod: unknown[] = METHODS, selectedPaymentMethodId: number | 'applePay' = 302) {
  return drawCheckout(ScanPaymentOptionsScreenRouteAdapter, 'ScanPaymentOptionsScreen', {
    user: { ...checkoutUser(), paymentMethod },
    state: { selectedPaymentMethodId },
  });
}

/** The row ids whose radio is marked. */
const marked = () =>
  screen
    .UNSAFE_getAllByType(Radio)
    .filter((radio) => radio.props.selected)
    .map((radio) => radio.parent?.parent?.props.testID ?? radio.parent?.props.testID);

test('every bound method in order, then Apple Pay on iOS, then the add row; a press moves the mark and the choice at once', async () => {
  const f = await open();
  const rows = screen.getAllByTestId(/^ScanPaymentOptions(Row\d+|ApplePayRow|AddPaymentMethodRow)$/).map((row) => row.props.testID);
  expect(rows).toEqual(['ScanPaymentOptionsRow301', 'ScanPaymentOptionsRow302', 'ScanPaymentOptionsApplePayRow', 'ScanPaymentOptionsAddPaymentMethodRow']);
  expect(marked()).toEqual(['ScanPaymentOptionsRow302']);
  fireEvent.press(screen.getByTestId('ScanPaymentOptionsRow301'));
  expect(marked()).toEqual(['ScanPaymentOptionsRow301']);
  expect(f.rt.core.selectedPaymentMethodId).toBe(301);
  expect(f.rt.store.getState().selectedPaymentMethodId).toBe(301);
  fireEvent.press(screen.getByTestId('ScanPaymentOptionsApplePayRow'));
  expect(f.rt.store.getState().selectedPaymentMethodId).toBe('applePay');
  expect(within(screen.getByTestId('ScanPaymentOptionsApplePayRow')).getByText(t('apple-pay'))).toBeTruthy();
});

// The platform is swapped before drawing because the row is decided during the draw, and put back
// before the check so that a failure can't leave it on Android.
test('on Android outside a development build there is no Apple Pay row', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  await open();
  os.restore();
  expect(screen.queryByTestId('ScanPaymentOptionsApplePayRow')).toBeNull();
});

// `calls[0]` is this test's alert as long as no earlier test here raises one. The stack is checked
// before the button runs, since the tip alone must open nothing.
test('with no bound method: Apple Pay (iOS) and the add row, which shows the tip before the binding', async () => {
  const f = await open([], 'applePay');
  expect(screen.queryByTestId(/^ScanPaymentOptionsRow/)).toBeNull();
  expect(marked()).toEqual(['ScanPaymentOptionsApplePayRow']);
  fireEvent.press(screen.getByTestId('ScanPaymentOptionsAddPaymentMethodRow'));
  expect(f.navigation.stack.at(-1)?.name).toBe('ScanPaymentOptionsScreen');
  const [title, text, buttons] = (alert as jest.Mock).mock.calls[0] as [string, string, { onPress: () => void }[]];
  expect([title, text]).toEqual([t('tip'), t('rent-bind-payment-tip')]);
  act(() => buttons[0].onPress());
  expect(f.navigation.stack.at(-1)).toMatchObject({ name: 'AddPaymentMethodScreen', params: { subOnly: false } });
});

test('back pops the screen, and only it when pressed twice', async () => {
  const f = await open();
  // `slice(1)` keeps the drawn route with its own key and puts a checkout beneath it. A second
  // press that popped whatever is on top would take `ScanPaymentScreen` too.
  f.navigation.stack = [{ key: 'home', name: 'HomeScreen' }, { key: 'pay', name: 'ScanPaymentScreen' }, ...f.navigation.stack.slice(1)];
  fireEvent.press(screen.getByTestId('ScanPaymentOptionsBackButton'));
  fireEvent.press(screen.getByTestId('ScanPaymentOptionsBackButton'));
  expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen', 'ScanPaymentScreen']);
});
