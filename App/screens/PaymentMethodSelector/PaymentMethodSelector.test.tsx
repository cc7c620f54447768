/*
 * Draws the payment dialog with four methods whose rules differ (enabled, disabled, hidden, none)
 * and checks what is listed, what can be picked and what is reported to the caller. `show` renders
 * it and returns the callbacks, on which the tests then count calls. The alert mock and the build
 * type are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';
import { PaymentMethodSelector, type PaymentMethodSelectorProps } from './PaymentMethodSelector';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The kit's radio marks come from an icon font that loads after the first drawing.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: 'MaterialCommunityIcons' }));
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * The same mock function the dialog imports. It is made inside the factory and fetched here,
 * because jest lifts `jest.mock` calls above the file's other code.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };
const mockBuild = { type: 'production' };
// Read at each drawing, so a test can switch the build type.
jest.mock('../../../platform/buildConfig', () => ({
  // A getter, because the factory runs while the dialog is being imported, before `mockBuild` has
  // its value; reading it at that point would throw.
  get buildConfig() {
    return mockBuild;
  },
}));

/**
 * Without initial metrics the safe-area provider waits for a native measurement before it draws
 * its children, and no such measurement comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const methods: PaymentMethodRecord[] = [
  { id: 301, type: 'card', lastFour: '4242' },
  { id: 302, type: 'aftee', lastFour: 'A7' },
  { id: 303, type: 'linePayOfficial', lastFour: '8812' },
  { id: 304, type: 'dummy', lastFour: 'Company account' },
];
const paymentType: Record<string, PaymentTypeRecord> = {
  card: { sub: { status: 'enabled' } },
  aftee: { sub: { status: 'disabled', modal: { title: 'Not now', content: 'AFTEE cannot pay the pass.' } } },
  linePayOfficial: { sub: { status: 'hidden' } },
  // "dummy" has no entry at all.
};

/**
 * `extra` is spread last, so passing undefined takes a default callback away. PaperProvider is
 * needed because the dialog is drawn through a Portal, which needs its host.
 */
function show(extra: Partial<PaymentMethodSelectorProps> = {}) {
  const props: PaymentMethodSelectorProps = {
    show: true,
    paymentMethod: methods,
    paymentType,
    onAddPayment: jest.fn(),
    onConfirm: jest.fn(),
    onValueChange: jest.fn(),
    onDismiss: jest.fn(),
    ...extra,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <PaymentMethodSelector {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return props;
}

const radio = (id: number) => screen.getByTestId(`PaymentMethodSelectorRadio${id}`);

beforeEach(() => {
  // Clears the recorded calls, so that the call counts in a test start from zero.
  alert.mockClear();
  mockBuild.type = 'production';
});

test('a hidden method is left out even when it is the selection: then no radio is checked', () => {
  // The radio group still gets the value "303", but no listed radio carries it, so nothing is
  // checked and no other method is chosen instead.
  show({ selectedPaymentMethodId: 303 });
  expect(screen.queryByTestId('PaymentMethodSelectorRow303')).toBeNull();
  for (const id of [301, 302, 304]) expect(radio(id)).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
});

test('the checked radio follows the caller', () => {
  show({ selectedPaymentMethodId: 304 });
  expect(radio(304)).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  expect(radio(301)).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
});

test("a disabled method is greyed with a locked radio; its row shows the service's texts and picks nothing", () => {
  const props = show({ selectedPaymentMethodId: 301 });
  expect(screen.getByTestId('PaymentMethodSelectorLabel302')).toHaveStyle({ color: '#AFB9BE' });
  expect(screen.getByTestId('PaymentMethodSelectorLabel301')).toHaveStyle({ color: '#282828' });
  expect(radio(302)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  // The press does reach the row: it is not disabled itself, but takes the branch that shows the
  // alert and returns before picking.
  fireEvent.press(screen.getByTestId('PaymentMethodSelectorRow302'));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Not now', 'AFTEE cannot pay the pass.');
  expect(props.onValueChange).not.toHaveBeenCalled();
});

// The two ways in take different paths. A row press picks the method's id directly; a radio press
// passes the text "304" to the group, which looks up the entry and reports its numeric id.
test.each([
  ['row', 'PaymentMethodSelectorRow'],
  ['radio', 'PaymentMethodSelectorRadio'],
])('a kind without rules is listed and picked by its %s', (_, prefix) => {
  const props = show({ selectedPaymentMethodId: 301 });
  expect(screen.getByTestId('PaymentMethodSelectorLabel304')).toHaveTextContent('Company account');
  fireEvent.press(screen.getByTestId(`${prefix}304`));
  expect(props.onValueChange).toHaveBeenCalledWith(304);
  expect(alert).not.toHaveBeenCalled();
});

test('an empty list shows the title, the subtitle and the two buttons; each button reports', () => {
  const props = show({ paymentMethod: [], subtitle: 'Cards and LINE Pay only' });
  expect(screen.getByTestId('PaymentMethodSelectorTitle')).toHaveTextContent('選擇付款方式');
  expect(screen.getByTestId('PaymentMethodSelectorSubtitle')).toHaveTextContent('Cards and LINE Pay only');
  // The pattern matches a row of whatever id, so this proves that the list is empty.
  expect(screen.queryByTestId(/^PaymentMethodSelectorRow/)).toBeNull();
  fireEvent.press(screen.getByTestId('PaymentMethodSelectorAddButton'));
  expect(props.onAddPayment).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('PaymentMethodSelectorConfirmButton'));
  expect(props.onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('PaymentMethodSelectorConfirmButton')).toHaveTextContent('確認');
});

test("the caller's title and button text replace the defaults; no subtitle line when it is empty", () => {
  // An empty subtitle is falsy, so its Text element is not created at all, rather than drawn
  // blank.
  show({ title: 'Change payment method', buttonText: 'Confirm change', subtitle: '' });
  expect(screen.getByTestId('PaymentMethodSelectorTitle')).toHaveTextContent('Change payment method');
  expect(screen.getByTestId('PaymentMethodSelectorConfirmButton')).toHaveTextContent('Confirm change');
  expect(screen.queryByTestId('PaymentMethodSelectorSubtitle')).toBeNull();
});

test.each([
  ['production', 'AFTEE 先享後付'],
  ['development', 'AFTEE 先享後付 A7'],
])('in a %s build the AFTEE label reads "%s"', (type, label) => {
  mockBuild.type = type;
  show();
  // The match must be exact: the production label is the beginning of the development one, so a
  // partial match would accept the tail in production too.
  expect(screen.getByTestId('PaymentMethodSelectorLabel302')).toHaveTextContent(label, { exact: true });
  // The card's digits belong to its label in both builds; the build type decides just the tail
  // after the other label.
  expect(screen.getByTestId('PaymentMethodSelectorLabel301')).toHaveTextContent('···· 4242', { exact: true });
});

test('a tap outside dismisses; without the optional callbacks nothing breaks', () => {
  const props = show();
  // The kit derives this id from the dialog's own testID by adding "-backdrop".
  fireEvent.press(screen.getByTestId('PaymentMethodSelector-backdrop'));
  expect(props.onDismiss).toHaveBeenCalledTimes(1);
  screen.unmount();
  // No expectation follows: the test passes if the presses do not throw on the absent callbacks.
  show({ onValueChange: undefined, onDismiss: undefined });
  fireEvent.press(screen.getByTestId('PaymentMethodSelectorRow301'));
  fireEvent.press(screen.getByTestId('PaymentMethodSelector-backdrop'));
});

test('hidden, the dialog draws nothing', async () => {
  show({ show: false });
  // Lets pending effects and promises finish first, so that a row drawn late would still be found.
  await act(async () => {});
  expect(screen.queryByTestId('PaymentMethodSelectorRow301')).toBeNull();
});
