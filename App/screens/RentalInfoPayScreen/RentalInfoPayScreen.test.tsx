/*
 * Draws the repay screen with stub callbacks and checks what a user meets: the rows the repay
 * rules give, what a tap leads to, and the dialog a reply record brings up. `draw` renders a
 * complete set of props and hands it back, so a test inspects the same mock functions the screen
 * calls. The alert module is mocked, so a confirmation is answered by calling the handlers
 * recorded in `alerts`. Timers are fake, so a dialog's fade ends when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform } from 'react-native';
import { alert } from '../../../platform/alert';
import { setSandboxApplePay } from '../../../platform/cardKit';
import { color } from '../../../ui/color';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import type { PaymentTypeRecord } from '../../core/userDataTypes';
import { RentalInfoPayScreen, type RentalInfoPayScreenProps } from './RentalInfoPayScreen';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported binding and has
// to call `require` itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The stub returns undefined unless a test queues a value, and a question stays open until a test
// calls one of its button handlers.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

/**
 * `mock.calls[n]` holds one question as title, text, buttons and options, so `[n][2][1]` is the
 * second button of that question.
 */
const alerts = alert as jest.Mock;

/**
 * `hidden` drops the row; `disabled` keeps it, and a tap then explains why it cannot be used.
 */
type Status = 'enabled' | 'disabled' | 'hidden';

/**
 * The modal is filled in for `disabled` alone, and its two texts are what the tap tests look for
 * in the dialog.
 */
const repay = (status: Status): PaymentTypeRecord => ({
  repay: { status, modal: status === 'disabled' ? { title: '暫不支援', content: '請改用信用卡。' } : undefined },
});

/**
 * All kinds enabled as the base. A test spreads this and replaces one kind, so a changed row can
 * be traced to that kind's rule.
 */
const RULES: Record<string, PaymentTypeRecord> = {
  card: repay('enabled'),
  linePayOfficial: repay('enabled'),
  aftee: repay('enabled'),
  dummy: repay('enabled'),
  applePay: repay('enabled'),
};

/**
 * Overrides are spread last and replace a prop whole: a `paymentType` passed without spreading
 * RULES leaves the other kinds with no rule at all.
 */
function draw(overrides: Partial<RentalInfoPayScreenProps> = {}) {
  const props: RentalInfoPayScreenProps = {
    rentEvent: { id: 2025202, clientState: 'notPaid', price: 30 },
    state: {},
    tapPayConfig: { appId: 10001, appKey: 'app_key', env: 'sandbox' },
    paymentType: RULES,
    paymentMethod: [
      { id: 301, type: 'card', lastFour: '4242' },
      { id: 302, type: 'linePayOfficial', lastFour: '8812' },
      { id: 303, type: 'aftee', lastFour: '0000' },
      { id: 304, type: 'dummy', lastFour: '企業帳戶', logoUrl: 'https://logo.test/a.png' },
    ],
    allowCardFunding: [],
    disabled: false,
    loading: false,
    onBack: jest.fn(),
    onPayByBoundPaymentMethod: jest.fn(),
    onGoToRentalInfoPayCardScreen: jest.fn(),
    onPayByApplePay: jest.fn(),
    onCloseSuccessModal: jest.fn(),
    onCloseErrorModal: jest.fn(),
    putLog: jest.fn(),
    ...overrides,
  };
  render(<RentalInfoPayScreen {...props} />);
  return props;
}

/**
 * The Apple Pay path awaits the availability check and then the sheet, so its dialog or callback
 * appears after the pending promises have run, not right after the press.
 */
const flush = () => act(async () => {});
const labelOf = (testID: string) => screen.getByTestId(`${testID}Label`);

// `mockReset` also drops return values queued with `mockReturnValueOnce`. The null outcome makes
// Apple Pay unavailable, so a test that needs the sheet sets an outcome before it taps.
beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  alerts.mockReset();
  setSandboxApplePay(null);
});
afterEach(() => jest.useRealTimers());

describe('the rows by repay status', () => {
  test.each([
    ['card', 'enabled', true],
    ['card', 'disabled', true],
    ['card', 'hidden', false],
    ['linePayOfficial', 'disabled', true],
    ['linePayOfficial', 'hidden', false],
    ['aftee', 'enabled', true],
    ['aftee', 'hidden', false],
    ['dummy', 'disabled', true],
    ['dummy', 'hidden', false],
  ] as const)('a bound %s method with repay %s: row %p', (kind, status, shown) => {
    // The method with id 9 is the sole bound one and just its kind's rule is swapped, so the row's
    // presence depends on that rule.
    draw({ paymentType: { ...RULES, [kind]: repay(status) }, paymentMethod: [{ id: 9, type: kind, lastFour: '1234' }] });
    expect(!!screen.queryByTestId('RentalInfoPayMethod9')).toBe(shown);
  });

  // The first case has an enabled repay rule and still gets no row: the kind must be one the
  // screen takes, besides having a status. The other two lack the repay rule itself.
  test.each([
    ['a deposit kind the repay screen does not take', { jkoPayOneTime: repay('enabled') }, 'jkoPayOneTime'],
    ['a kind missing from paymentType', {}, 'card'],
    ['a kind whose rules lack repay', { card: { bind: { status: 'enabled' } } }, 'card'],
  ])('%s has no row', (_name, rules, kind) => {
    draw({ paymentType: rules, paymentMethod: [{ id: 9, type: kind, lastFour: '1234' }] });
    expect(screen.queryByTestId('RentalInfoPayMethod9')).toBeNull();
  });

  // Unlike bound methods, these two rows show their status by colour: accent0 when enabled,
  // accent1 when disabled.
  test.each([
    ['enabled', true, color.accent0],
    ['disabled', true, color.accent1],
    ['hidden', false, undefined],
  ] as const)('the one-off card and Apple Pay rows with repay %s', (status, shown, colour) => {
    draw({ paymentType: { ...RULES, card: repay(status), applePay: repay(status) } });
    for (const id of ['RentalInfoPayCardRow', 'RentalInfoPayApplePayRow']) {
      expect(!!screen.queryByTestId(id)).toBe(shown);
      // The label is looked up for a shown row alone, because `getByTestId` throws when nothing
      // matches.
      if (shown) expect(labelOf(id)).toHaveStyle({ color: colour });
    }
  });

  test('with no bound method and both one-off ways hidden only the two headings remain', () => {
    draw({ paymentMethod: [], paymentType: { card: repay('hidden'), applePay: repay('hidden') } });
    expect(screen.getByTestId('RentalInfoPayBoundHeading')).toHaveTextContent('使用已綁定的付款方式');
    expect(screen.getByTestId('RentalInfoPayOnceHeading')).toHaveTextContent('僅用於此筆訂單付款，不會綁定至您的帳號。');
    // Rows have the button role, so a list holding just the back button proves that no row was
    // drawn, whatever its id.
    expect(screen.queryAllByRole('button').map((b) => b.props.testID)).toEqual(['RentalInfoPayBackButton']);
  });

  test('labels by kind in the service order; a disabled method keeps its colour', () => {
    draw({ paymentType: { ...RULES, aftee: repay('disabled') } });
    // Matches come in tree order, so this compares the order of the rows as well as their texts.
    // The aftee record's '0000' is replaced by a fixed name, while the dummy record's `lastFour`
    // is shown without dots.
    expect(screen.getAllByTestId(/^RentalInfoPayMethod\d+Label$/).map((l) => l.props.children)).toEqual([
      '···· 4242',
      '···· 8812',
      'AFTEE 先享後付',
      '企業帳戶',
    ]);
    // This method is disabled here and still has the enabled colour.
    expect(labelOf('RentalInfoPayMethod303')).toHaveStyle({ color: color.accent0, fontWeight: 'bold' });
    expect(within(screen.getByTestId('RentalInfoPayMethod304')).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://logo.test/a.png' });
  });

  // A 1 in the list adds the debit card to the label; [0] alone leaves the credit card wording.
  test.each([
    [[0], '信用卡'],
    [[0, 1], '信用卡/簽帳金融卡'],
  ])('card fundings %j: the card row reads %s', (allowCardFunding, label) => {
    draw({ allowCardFunding });
    expect(labelOf('RentalInfoPayCardRow')).toHaveTextContent(label);
  });

  test('Android has no Apple Pay row at all', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    draw();
    // Restored before the assertion, so a failing expectation cannot leave later tests running as
    // Android.
    os.restore();
    expect(screen.queryByTestId('RentalInfoPayApplePayRow')).toBeNull();
  });
});

describe('taps', () => {
  // The explanation is a dialog inside the screen, not a system alert, which is why `alerts` must
  // stay untouched.
  test('a disabled bound method shows the service text and pays nothing; the dialog closes on its button', async () => {
    const p = draw({ paymentType: { ...RULES, aftee: repay('disabled') } });
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod303'));
    const dialog = screen.getByTestId('RentalInfoPayMessageDialog');
    expect(within(dialog).getByText('暫不支援')).toBeTruthy();
    expect(within(dialog).getByText('請改用信用卡。')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('RentalInfoPayMessageDialogButton'));
    // The dialog leaves the tree after its fade, so the clock has to move before its absence can
    // be checked.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('RentalInfoPayMessageDialog')).toBeNull();
    expect(p.onPayByBoundPaymentMethod).not.toHaveBeenCalled();
  });

  test('an enabled method asks first; "pay" pays with its id, "cancel" with nothing', () => {
    const p = draw();
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod301'));
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alerts.mock.calls[0];
    expect([title, text]).toEqual(['確認付款', '確定使用 ···· 4242 付款 30 元？']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['付款', undefined],
    ]);
    // Cancelling frees the guard: the press on 304 below gets a question of its own, recorded as
    // `calls[1]`.
    act(() => buttons[0].onPress());
    expect(p.onPayByBoundPaymentMethod).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod304'));
    act(() => alerts.mock.calls[1][2][1].onPress());
    expect(p.onPayByBoundPaymentMethod).toHaveBeenCalledWith(304);
  });

  // The handle returned by `alert` has to reach the guard, which withdraws an unanswered question
  // on unmount. Otherwise its "pay" button would outlive the screen.
  test('a payment still asked when the screen goes (a connection reset) is withdrawn with it', () => {
    const withdraw = jest.fn();
    alerts.mockReturnValueOnce({ withdraw });
    draw();
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod301'));
    screen.unmount();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  // The rows share one guard, so the open question about 301 blocks a press on 302 as well as a
  // repeat on 301.
  test('a second tap while the confirmation is open asks nothing more', () => {
    const p = draw();
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod301'));
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod301'));
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod302'));
    expect(alerts).toHaveBeenCalledTimes(1);
    act(() => alerts.mock.calls[0][2][1].onPress());
    expect(p.onPayByBoundPaymentMethod).toHaveBeenCalledTimes(1);
  });

  // The numbers are calls of the card form callback: enabled opens the form once with no dialog,
  // disabled opens nothing and shows the dialog.
  test.each([
    ['enabled', 1, false],
    ['disabled', 0, true],
  ] as const)('the one-off card row with repay %s', (status, opened, dialog) => {
    const p = draw({ paymentType: { ...RULES, card: repay(status) } });
    fireEvent.press(screen.getByTestId('RentalInfoPayCardRow'));
    expect(p.onGoToRentalInfoPayCardScreen).toHaveBeenCalledTimes(opened);
    expect(!!screen.queryByTestId('RentalInfoPayMessageDialog')).toBe(dialog);
  });
});

describe('Apple Pay', () => {
  const tap = async () => {
    fireEvent.press(screen.getByTestId('RentalInfoPayApplePayRow'));
    await flush();
  };
  // The pattern matches any non-empty text, so the list is title, content and button in order, and
  // an extra text would fail the comparison.
  const dialogTexts = () => within(screen.getByTestId('RentalInfoPayMessageDialog')).getAllByText(/.+/).map((n) => n.props.children);

  test('disabled: the service text, no sheet', async () => {
    // The sheet is set to succeed, so a payment would go out if the status were not checked before
    // the sheet opens.
    setSandboxApplePay({ outcome: 'token' });
    const p = draw({ paymentType: { ...RULES, applePay: repay('disabled') } });
    await tap();
    expect(dialogTexts()).toEqual(['暫不支援', '請改用信用卡。', '關閉']);
    expect(p.onPayByApplePay).not.toHaveBeenCalled();
  });

  test('a phone without Apple Pay is told so', async () => {
    const p = draw();
    await tap();
    expect(dialogTexts()).toEqual(['付款方式', '您的裝置不支援 Apple Pay', '關閉']);
    expect(p.onPayByApplePay).not.toHaveBeenCalled();
  });

  // The second press arrives while the first is still waiting on its promises, and the guard drops
  // it.
  test("the sheet's token pays once, however often the row is tapped", async () => {
    setSandboxApplePay({ outcome: 'token' });
    const p = draw();
    fireEvent.press(screen.getByTestId('RentalInfoPayApplePayRow'));
    fireEvent.press(screen.getByTestId('RentalInfoPayApplePayRow'));
    await flush();
    expect(p.onPayByApplePay).toHaveBeenCalledTimes(1);
    expect((p.onPayByApplePay as jest.Mock).mock.calls[0][0]).toMatch(/^sandbox-prime-applepay-/);
  });

  // The message '-1' is the one the screen treats as a cancelled sheet, and its text offers
  // another go. A different message gets the text that advises another payment method.
  test.each([
    ['-1', '交易失敗，請重新操作或更換付款方式'],
    ['merchant refused', '交易失敗，請更換付款方式'],
  ])('a failed sheet (%s) is logged and explained in fixed words', async (message, content) => {
    setSandboxApplePay({ outcome: 'error', message });
    const p = draw();
    await tap();
    // The raw error goes to the log alone; the dialog must not show it.
    expect(p.putLog).toHaveBeenCalledWith('getApplePayPrime.error', JSON.stringify({ name: 'CardKitError', message }));
    expect(dialogTexts()).toEqual(['付款方式', content, '關閉']);
    expect(p.onPayByApplePay).not.toHaveBeenCalled();
  });
});

describe('result dialogs', () => {
  // The last column is the callback the button must reach. A retryable failure calls
  // `onCloseErrorModal`, while an order that may be paid already, an unknown type and a record
  // without a type all go to `onBack`.
  test.each([
    [{ type: 'success' }, '付款成功', '感謝您的使用', 'onCloseSuccessModal'],
    [{ type: 'error.badPaymentMethod' }, '付款失敗', '此付款方式已失效，請更換付款方式', 'onCloseErrorModal'],
    [{ type: 'error.payFailed' }, '付款失敗', '請再試一次或更換付款方式', 'onCloseErrorModal'],
    [{ type: 'error.badRentEvent' }, '付款失敗', '此筆訂單可能已付款，請再次確認或聯絡客服人員處理', 'onBack'],
    [{ type: 'error.somethingNew' }, '付款失敗', '請再試一次或聯絡客服人員處理', 'onBack'],
    [{ error: 'unreadableReply' }, '付款失敗', '請再試一次或聯絡客服人員處理', 'onBack'],
  ] as const)('%j: %s / %s, "OK" calls %s after the fade', async (state, title, content, callback) => {
    const p = draw({ state });
    const dialog = screen.getByTestId('RentalInfoPayResultDialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(content)).toBeTruthy();
    fireEvent.press(within(dialog).getByText('OK'));
    const callbacks = ['onCloseSuccessModal', 'onCloseErrorModal', 'onBack'] as const;
    // Halfway through the fade nothing may have been called; by 300 ms exactly one callback has.
    // Comparing the whole filtered list also catches a second callback firing.
    await act(async () => jest.advanceTimersByTime(150));
    expect(callbacks.filter((name) => (p[name] as jest.Mock).mock.calls.length > 0)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(150));
    expect(callbacks.filter((name) => (p[name] as jest.Mock).mock.calls.length > 0)).toEqual([callback]);
  });

  // The empty record is the resting state between payments, so it must not be taken for an unknown
  // result and shown as a failure.
  test('the empty record shows no dialog', () => {
    draw({ state: {} });
    expect(screen.queryByTestId('RentalInfoPayResultDialog')).toBeNull();
  });
});
