/*
 * Draws the payment settings with six bound methods and follows an unbinding from the close icon
 * through the confirmation to the result dialog. `show` renders the screen and returns its mocked
 * callbacks. The platform alert is mocked, so tests read the recorded buttons and call their
 * handlers by hand. The service's answer is passed in as `unbindState`, and closing its dialog
 * must ask the caller to clear that state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { switchLanguage } from '../../../i18n/i18n';
import type { AlertButton } from '../../../platform/alert';
import { Close } from '../../../ui/icon/controls';
import { Aftee, Card, LinePay } from '../../../ui/icon/payment';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import type { PaymentMethodRecord } from '../../core/userDataTypes';
import { PaymentSettingScreen } from './PaymentSettingScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * The last entry is a kind the screen does not know: it has a name but no `lastFour`, and its
 * label must come out empty.
 */
const METHODS: PaymentMethodRecord[] = [
  { id: 301, type: 'card', lastFour: '4242' },
  { id: 302, type: 'linePayOfficial', lastFour: '8812' },
  { id: 303, type: 'aftee', lastFour: 'A1' },
  { id: 304, type: 'dummy', lastFour: 'Campus card', logoUrl: 'https://img.test/campus.png' },
  { id: 305, type: 'jkoPayOneTime', lastFour: 'J9' },
  { id: 306, type: 'somethingNew', name: 'Mystery' },
];

/**
 * `props` is spread last and wins. A callback passed that way replaces the mock on the screen, but
 * the returned object still holds the unused mock.
 */
function show(props: Partial<React.ComponentProps<typeof PaymentSettingScreen>> = {}) {
  const callbacks = {
    onUnbind: jest.fn(),
    onClearUnbindState: jest.fn(),
    onGoToAddPaymentMethodScreen: jest.fn(),
    onBack: jest.fn(),
  };
  render(<PaymentSettingScreen disabled={false} paymentMethod={METHODS} unbindState={null} {...callbacks} {...props} />);
  return callbacks;
}

/**
 * Cuts the prefix off, so "PaymentSettingRow-301" gives "301"; the results are texts, in drawing
 * order.
 */
const rowIds = () => screen.getAllByTestId(/^PaymentSettingRow-/).map((row) => row.props.testID.slice('PaymentSettingRow-'.length));
/**
 * Reads the Text's child as it was passed, so an empty label compares as '' and not as a missing
 * text.
 */
const label = (id: number) => screen.getByTestId(`PaymentSettingLabel-${id}`).props.children;

beforeEach(() => alert.mockClear());
// The chosen language outlives the screen. Without the switch back, tests that expect Chinese
// texts would depend on which test ran before them.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

test('rows keep the service order, each with its picture and label; an unknown kind has only its close icon', () => {
  show();
  expect(rowIds()).toEqual(['301', '302', '303', '304', '305', '306']);
  expect(label(301)).toBe('···· 4242');
  expect(label(302)).toBe('···· 8812');
  // Not a development build: no tail behind the named kinds.
  expect(label(303)).toBe('AFTEE 先享後付');
  expect(label(304)).toBe('Campus card');
  expect(label(305)).toBe('街口支付預授權金');
  expect(label(306)).toBe('');
  const row = (id: number) => within(screen.getByTestId(`PaymentSettingRow-${id}`));
  expect(row(301).UNSAFE_getByType(Card).props.color).toBe('#505555');
  expect(row(302).UNSAFE_queryAllByType(LinePay)).toHaveLength(1);
  expect(row(303).UNSAFE_queryAllByType(Aftee)).toHaveLength(1);
  expect(row(304).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.test/campus.png' });
  expect(row(306).UNSAFE_queryAllByType(Close)).toHaveLength(1);
});

test('an empty list shows the adding row alone', () => {
  const { onGoToAddPaymentMethodScreen } = show({ paymentMethod: [] });
  expect(screen.queryAllByTestId(/^PaymentSettingRow-/)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('PaymentSettingAddButton'));
  expect(onGoToAddPaymentMethodScreen).toHaveBeenCalledTimes(1);
});

test('the close icon asks first; only "unbind" reports the id, in the current language', async () => {
  await act(() => switchLanguage('en'));
  const { onUnbind } = show();
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-302'));
  expect(alert).toHaveBeenCalledTimes(1);
  // The recorded arguments of the first alert: title, message, buttons and options.
  const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], { cancelable?: boolean }];
  expect(title).toBe('Confrim');
  expect(message).toBe('Are you sure you want to unbind "···· 8812"?');
  expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Unbind']);
  expect(options.cancelable).toBe(true);
  // Cancel must not report. The icon is then pressed again, because the confirmation is asked anew
  // each time.
  act(() => buttons[0].onPress?.());
  expect(onUnbind).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-302'));
  // Second alert, third argument (the buttons), second button: "Unbind".
  act(() => alert.mock.calls[1][2][1].onPress());
  expect(onUnbind).toHaveBeenCalledWith(302);
});

test('an unbinding still asked when the screen goes (a connection reset) is withdrawn with it', () => {
  const withdraw = jest.fn();
  // The alert answers with a handle here, and the screen must use it when it unmounts. The value
  // serves one call and is used up by the press below; otherwise the mock returns undefined.
  alert.mockReturnValueOnce({ withdraw });
  show();
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-302'));
  screen.unmount();
  expect(withdraw).toHaveBeenCalledTimes(1);
});

test('an unknown kind\'s confirmation names an empty label', () => {
  show();
  // Row 306 has the name "Mystery", yet the quotes stay empty: the message uses the label, not the
  // name.
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-306'));
  expect(alert.mock.calls[0][1]).toBe('確定要解除綁定「」嗎？');
});

test('while disabled the back arrow, the close icons and the adding row do nothing', () => {
  const callbacks = show({ disabled: true });
  fireEvent.press(screen.getByTestId('PaymentSettingBackButton'));
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-301'));
  fireEvent.press(screen.getByTestId('PaymentSettingAddButton'));
  // No alert means that the close icon did not even ask, so no unbinding can follow from it.
  expect(alert).not.toHaveBeenCalled();
  expect(callbacks.onBack).not.toHaveBeenCalled();
  expect(callbacks.onGoToAddPaymentMethodScreen).not.toHaveBeenCalled();
});

describe('the result dialog', () => {
  beforeEach(() => {
    // The dialog's fade is measured in exact steps, so the clock is moved by hand; real timers
    // return after each test.
    jest.useFakeTimers();
    runAnimationsForTheirLength();
  });
  afterEach(() => jest.useRealTimers());

  // A reply with an unlisted error and a reply without a status both end in the same general
  // failure text.
  test.each([
    [{ status: 'success', paymentMethodName: '信用卡 ···· 4242' }, 'Unbind success', 'Unbind: 信用卡 ···· 4242'],
    [{ status: 'error.unpaid' }, '解除綁定失敗', '您尚有未付款的訂單，請先完成付款後再解除綁定'],
    [{ status: 'error.placeholdingSub' }, '解除綁定失敗', '您目前為 pluvix pass 會員，此付款方式須於方案期滿後或透過客服解除綁定\n解除綁定不會停止 pluvix pass 續約，如需停止續約請至 pluvix pass 頁面操作'],
    [{ status: 'error.api' }, '解除綁定失敗', '系統錯誤，請稍後再試'],
    [{ status: 'error.somethingElse' }, '解除綁定失敗', '請稍後再試或聯絡客服'],
    [{}, '解除綁定失敗', '請稍後再試或聯絡客服'],
  ])('reply %j shows "%s" / "%s"; its button clears the state after the fade', async (reply, title, content) => {
    await act(() => switchLanguage('en'));
    const { onClearUnbindState } = show({ unbindState: reply });
    const dialog = within(screen.getByTestId('PaymentSettingUnbindResult'));
    expect(dialog.getByText(title)).toBeTruthy();
    expect(dialog.getByText(content)).toBeTruthy();
    // Gives the opening time to run before the button is pressed.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('PaymentSettingUnbindResultClose'));
    // The press alone must not clear the state: the dialog's texts come from the reply, which has
    // to last until the fade is over. After 300 ms more the callback has run exactly once.
    expect(onClearUnbindState).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onClearUnbindState).toHaveBeenCalledTimes(1);
  });

  test('no dialog without a reply', () => {
    // `show` passes null as the state by default, which stands for no answer yet; an empty object,
    // as in the table above, already counts as a failed one.
    show();
    expect(screen.queryByTestId('PaymentSettingUnbindResult')).toBeNull();
  });
});
