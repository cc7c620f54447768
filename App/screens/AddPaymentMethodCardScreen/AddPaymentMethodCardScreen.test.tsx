/*
 * Exercises the card form from typing to the token handed on, finding each field by its testID.
 * Only the alert and the storage are mocked, so the card kit's own checks decide which cards pass.
 * Submitting takes two steps: the button raises a confirmation through the alert mock, and the
 * test then presses one of the buttons recorded there. The alert and focus mocks are shared by all
 * tests and cleared before each one, since the expectations read their whole call history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { alert, type AlertButton } from '../../../platform/alert';
import { SANDBOX_PRIME_PREFIX } from '../../../platform/cardKit';
import { vw } from '../../../ui/size';
import type { TapPayConfig } from '../../core/userDataTypes';
import { AddPaymentMethodCardScreen, type AddPaymentMethodCardScreenProps } from './AddPaymentMethodCardScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * Asks for the CVV but not for holder details; tests that need the holder fields spread this and
 * switch cardRequireExtraInfo on.
 */
const KIT: TapPayConfig = { appId: 10001, appKey: 'app_key', env: 'sandbox', cardRequireCvv: true, cardRequireExtraInfo: false };
/**
 * The number passes the Luhn check: the eight doubled 4s give 64 and the eight 2s give 16,
 * together 80, a multiple of ten. The expiry is month 12 of year 40 without its slash.
 */
const GOOD = { number: '4242424242424242', expiry: '1240', cvv: '123' };

// The test renderer's inputs share one `focus` stand-in; each call's `this` is the input focused.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * The testIDs in the order they were focused, repeats included, so an expected list also proves
 * that no focus came twice.
 */
const focusedInputs = () => focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

beforeEach(() => {
  jest.mocked(alert).mockClear();
  focus.mockClear();
});

/**
 * The given props are spread last, so one passed as undefined replaces the default too; the test
 * without card-kit settings relies on that. cardRequireCvv is a prop of its own beside the field
 * in the settings.
 */
function draw(props: Partial<AddPaymentMethodCardScreenProps> = {}) {
  const all: AddPaymentMethodCardScreenProps = {
    disabled: false,
    tapPayConfig: KIT,
    cardRequireCvv: true,
    actionText: '綁定',
    alertTitle: '提醒',
    alertMessage: '綁定時將扣款 1 元以驗證卡片',
    onBind: jest.fn(),
    onBack: jest.fn(),
    ...props,
  };
  const view = render(<AddPaymentMethodCardScreen {...all} />);
  return { ...all, view };
}

/**
 * Looked up anew at each use, so the props read are those of the latest drawing.
 */
const input = (id: string) => screen.getByTestId(id);
const value = (id: string) => input(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);

/**
 * A card without a cvv leaves that field alone, because it does not exist when the CVV is not
 * asked and looking it up would throw.
 */
function fill(card: { number: string; expiry: string; cvv?: string }) {
  type('CardNumberInput', card.number);
  type('CardExpiryInput', card.expiry);
  if (card.cvv !== undefined) type('CardCvvInput', card.cvv);
}

/** Presses submit and the alert's confirming button; the kit's answer has arrived afterwards. */
async function submit() {
  // The last alert is the one answered. Its buttons are cancel at 0 and the action at 1. The async
  // act lets the kit's promise settle, so the outcome can be expected right after this returns.
  fireEvent.press(input('CardSubmitButton'));
  const buttons = jest.mocked(alert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => {
    buttons[1].onPress?.();
  });
}

describe('the card number', () => {
  // Digits are shown in groups of four, whatever separators were typed. The focus moves on only at
  // the longest length the network allows: 16 for Mastercard and 15 for American Express, but 19
  // for Visa and UnionPay. A whole 16-digit Visa number therefore stays put, since the user may
  // still be typing.
  test.each([
    ['sixteen digits of Mastercard, which has no longer numbers', '5555555555554444', '5555 5555 5555 4444', true],
    ['dashes and dots dropped', '5555-5555.5555 4444', '5555 5555 5555 4444', true],
    ['sixteen whole digits of Visa, which may have nineteen', '4242424242424242', '4242 4242 4242 4242', false],
    ['sixteen digits of a longer card, not yet a whole number', '4000000000000000', '4000 0000 0000 0000', false],
    ['nineteen digits', '4000000000000000006', '4000 0000 0000 0000 006', true],
    ['nineteen digits of UnionPay', '6212345678901234569', '6212 3456 7890 1234 569', true],
    ['digits beyond the nineteenth dropped', '40000000000000000061234', '4000 0000 0000 0000 006', true],
    ['American Express, whole at fifteen', '378282246310005', '3782 8224 6310 005', true],
    ['letters dropped', '42a42', '4242', false],
    ['a short number', '424242', '4242 42', false],
    ['nothing left', '--', '', false],
  ])('%s: shown as %j', (_case, typed, shown, movesFocus) => {
    draw();
    type('CardNumberInput', typed);
    expect(value('CardNumberInput')).toBe(shown);
    expect(focusedInputs()).toEqual(movesFocus ? ['CardExpiryInput'] : []);
  });

  // Both lengths pass the Luhn check. The first sixteen digits sum to 3 + 2 + 5 = 10, and all
  // nineteen to 6 + 4 + 1 + 1 + 8 = 20. Moving the focus as soon as the check passes would cut
  // this card off at its sixteenth digit.
  test('a nineteen-digit number whose first sixteen digits are a whole number too is typed to its end', () => {
    draw();
    const digits = '6200000000000005108';
    for (let n = 1; n <= digits.length; n++) {
      type('CardNumberInput', digits.slice(0, n));
      // Checked after each digit, so a focus that moves too early fails at the length where it
      // happens.
      expect(focusedInputs()).toEqual(n === digits.length ? ['CardExpiryInput'] : []);
    }
    expect(value('CardNumberInput')).toBe('6200 0000 0000 0005 108');
  });

  test('is focused when the form opens, on a numeric keyboard', () => {
    draw();
    // The limit counts what is shown: nineteen digits and the four blanks between their groups
    // make 23.
    expect(input('CardNumberInput').props).toMatchObject({ autoFocus: true, keyboardType: 'number-pad', maxLength: 23 });
  });
});

describe('the expiry date', () => {
  // The slash appears only with a third digit: '12' stays as it is and '124' becomes '12/4'.
  // Separators typed by the user are dropped first, so '12/40' does not get a second slash, and
  // digits after the fourth are cut.
  test.each([
    ['four digits', '1240', '12/40'],
    ['typed with its slash', '12/40', '12/40'],
    ['three digits', '124', '12/4'],
    ['two digits', '12', '12'],
    ['other separators', '12-4', '12/4'],
    ['more than four digits', '124099', '12/40'],
  ])('%s: shown as %j', (_case, typed, shown) => {
    draw();
    type('CardExpiryInput', typed);
    expect(value('CardExpiryInput')).toBe(shown);
  });

  // Without the CVV, and with no holder details asked in these settings, there is no field left to
  // move to.
  test.each([
    [true, ['CardCvvInput']],
    [false, []],
  ])('a full date moves the focus to the CVV when it is asked (%s)', (cardRequireCvv, focused) => {
    draw({ cardRequireCvv });
    type('CardExpiryInput', '1240');
    expect(focusedInputs()).toEqual(focused);
  });
});

describe('the CVV and the holder fields', () => {
  // Unlike the number, the CVV keeps letters, so '1a' is shown unchanged. Two characters do not
  // move the focus; the third does.
  test('the CVV is taken as typed; its third character moves on to the holder name when holder details are asked', () => {
    draw({ tapPayConfig: { ...KIT, cardRequireExtraInfo: true } });
    type('CardCvvInput', '1a');
    expect(value('CardCvvInput')).toBe('1a');
    expect(focusedInputs()).toEqual([]);
    type('CardCvvInput', '123');
    expect(focusedInputs()).toEqual(['CardHolderNameInput']);
    expect(input('CardCvvInput').props.maxLength).toBe(3);
  });

  // The length follows the number typed above it: four for American Express, three for Visa and
  // for a number still empty.
  test.each([
    ['American Express', '378282246310005', '1234', 4],
    ['Visa', '4242424242424242', '123', 3],
    ['a number not typed yet', '', '123', 3],
  ])('the CVV of %s takes its network\'s length, and that many characters move on', (_case, number, cvv, length) => {
    draw({ tapPayConfig: { ...KIT, cardRequireExtraInfo: true } });
    type('CardNumberInput', number);
    // A whole American Express number has already moved the focus to the expiry date; that call is
    // dropped so that only the CVV's own effect is counted.
    focus.mockClear();
    expect(input('CardCvvInput').props.maxLength).toBe(length);
    // One character short of the full length, where the focus must not move yet.
    type('CardCvvInput', cvv.slice(0, -1));
    expect(focusedInputs()).toEqual([]);
    type('CardCvvInput', cvv);
    expect(focusedInputs()).toEqual(['CardHolderNameInput']);
  });

  // The holder name is where the CVV would lead, so with no holder fields the focus has to stay
  // where it is.
  test('without holder details asked there are no holder fields and the CVV moves the focus nowhere', () => {
    draw();
    type('CardCvvInput', '123');
    expect(focusedInputs()).toEqual([]);
    for (const id of ['CardHolderNameInput', 'CardHolderPhoneInput', 'CardHolderEmailInput']) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Alone, the expiry field takes 350 units; beside a CVV field each of the two takes 165.
  test.each([
    [true, 165],
    [false, 350],
  ])('with the CVV asked (%s) the expiry field is %i units wide; without it there is no CVV field', (cardRequireCvv, width) => {
    draw({ cardRequireCvv });
    expect(input('CardExpiryInput')).toHaveStyle({ width: vw(width) });
    if (cardRequireCvv) expect(input('CardCvvInput')).toHaveStyle({ width: vw(165) });
    else expect(screen.queryByTestId('CardCvvInput')).toBeNull();
  });
});

describe('submitting', () => {
  test('asks first: the alert with the caller texts, "cancel" and the action', () => {
    const { onBind } = draw();
    fill(GOOD);
    fireEvent.press(input('CardSubmitButton'));
    const [title, message, buttons] = jest.mocked(alert).mock.calls[0];
    expect([title, message]).toEqual(['提醒', '綁定時將扣款 1 元以驗證卡片']);
    // The order matters to the submit helper, which presses the second button as the confirmation.
    expect(buttons?.map((b) => b.text)).toEqual(['取消', '綁定']);
    // Cancelling must end the attempt without a token being handed on.
    act(() => buttons?.[0].onPress?.());
    expect(onBind).not.toHaveBeenCalled();
  });

  test.each([
    [
      'holder details asked',
      { ...KIT, cardRequireExtraInfo: true },
      { cardHolderName: '林美玲', cardHolderCellphoneNumber: '0912345678', cardHolderEmailAddress: 'meiling@example.com' },
    ],
    ['no holder details', KIT, { cardHolderName: '', cardHolderCellphoneNumber: '', cardHolderEmailAddress: '' }],
  ])('a good card hands the token and the holder texts to the caller (%s)', async (_case, tapPayConfig, holder) => {
    const { onBind } = draw({ tapPayConfig });
    fill(GOOD);
    // The holder inputs are drawn only when the settings ask for them; otherwise the caller gets
    // empty texts, not missing fields.
    if (tapPayConfig.cardRequireExtraInfo) {
      type('CardHolderNameInput', holder.cardHolderName);
      type('CardHolderPhoneInput', holder.cardHolderCellphoneNumber);
      type('CardHolderEmailInput', holder.cardHolderEmailAddress);
    }
    await submit();
    expect(onBind).toHaveBeenCalledTimes(1);
    const result = jest.mocked(onBind).mock.calls[0][0];
    // The prime is matched by its sandbox prefix only. The pattern below then looks for the digits
    // of the card, the expiry and the CVV; it lets 123 pass when another digit follows, because
    // the holder's phone number 0912345678 contains 1234.
    expect(result).toEqual({ prime: expect.stringMatching(new RegExp(`^${SANDBOX_PRIME_PREFIX}`)), ...holder });
    // Nothing of the card itself is handed on.
    expect(JSON.stringify(result)).not.toMatch(/4242|1240|123(?!\d)/);
    expect(screen.queryByTestId('CardErrorDialog')).toBeNull();
  });

  // Lengths other than the common 16 and 3 must get through the kit's checks as well as through
  // the form.
  test.each([
    ['American Express with its four-digit CVV', { number: '378282246310005', expiry: '1240', cvv: '1234' }],
    ['a nineteen-digit card', { number: '6212345678901234569', expiry: '1240', cvv: '123' }],
  ])('%s goes through', async (_case, card) => {
    const { onBind } = draw();
    fill(card);
    await submit();
    expect(onBind).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('CardErrorDialog')).toBeNull();
  });

  // The cvv is left out of the card, so the fill helper does not look for a field that is not
  // drawn.
  test('without the CVV asked the kit gets none and the card still goes through', async () => {
    const { onBind } = draw({ cardRequireCvv: false });
    fill({ number: GOOD.number, expiry: GOOD.expiry });
    await submit();
    expect(onBind).toHaveBeenCalledTimes(1);
  });

  // Each row has one fault and the message that belongs to it, except the second: 9999999999999999
  // fails the Luhn check too, with a sum of 144, and must still be reported as an unsupported
  // network. '0120' is January 2020 and '1340' a month that does not exist.
  test.each([
    ['a number that fails its check', { ...GOOD, number: '4242424242424241' }, KIT, '卡號錯誤。'],
    ['a network the kit cannot tell, its number also bad', { ...GOOD, number: '9999999999999999' }, KIT, '不支援的發卡組織，請換一張卡片。'],
    ['an expiry of three digits', { ...GOOD, expiry: '124' }, KIT, '到期時間錯誤。'],
    ['an expiry in the past', { ...GOOD, expiry: '0120' }, KIT, '到期時間錯誤。'],
    ['a month 13', { ...GOOD, expiry: '1340' }, KIT, '到期時間錯誤。'],
    ['a short CVV', { ...GOOD, cvv: '12' }, KIT, '安全碼錯誤。'],
    ['a token the kit cannot make', GOOD, { ...KIT, appKey: '' }, '未知原因錯誤。請稍後再試。'],
  ])('%s: the error dialog, nothing handed on, the fields as typed', async (_case, card, tapPayConfig, content) => {
    // The action text differs from the default here because the dialog's title is expected to be
    // built from it, followed by 失敗.
    const { onBind } = draw({ tapPayConfig, actionText: '付款' });
    fill(card);
    // Read back from the fields before submitting, so the comparison afterwards is with the
    // formatted texts and not with the digits given.
    const typed = ['CardNumberInput', 'CardExpiryInput', 'CardCvvInput'].map(value);
    await submit();
    expect(onBind).not.toHaveBeenCalled();
    expect(screen.getByTestId('CardErrorDialog')).toBeTruthy();
    for (const text of ['付款失敗', content, 'OK']) expect(screen.getByText(text)).toBeTruthy();
    expect(['CardNumberInput', 'CardExpiryInput', 'CardCvvInput'].map(value)).toEqual(typed);
    // The form is open for another try.
    expect(input('CardNumberInput').props.editable).toBe(true);
  });
});

describe('locked', () => {
  // The holder fields are switched on so that every input of the form is covered, and the back
  // button is locked along with them.
  test('while disabled nothing can be typed, pressed or left', () => {
    const { onBack } = draw({ disabled: true, tapPayConfig: { ...KIT, cardRequireExtraInfo: true } });
    for (const id of ['CardNumberInput', 'CardExpiryInput', 'CardCvvInput', 'CardHolderNameInput', 'CardHolderPhoneInput', 'CardHolderEmailInput']) {
      expect(input(id).props.editable).toBe(false);
    }
    fireEvent.press(input('CardSubmitButton'));
    fireEvent.press(input('CardBackButton'));
    expect(alert).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });

  test('while the token is being made, and free again after', async () => {
    const { onBack } = draw();
    fill(GOOD);
    fireEvent.press(input('CardSubmitButton'));
    const buttons = jest.mocked(alert).mock.calls[0][2] as AlertButton[];
    // A synchronous act, so the kit's promise is still pending at the expectations that follow and
    // the locked state can be seen.
    act(() => buttons[1].onPress?.());
    expect(input('CardNumberInput').props.editable).toBe(false);
    fireEvent.press(input('CardBackButton'));
    expect(onBack).not.toHaveBeenCalled();
    // Lets the pending promise settle; only then may the fields and the back button work again.
    await act(async () => {});
    expect(input('CardNumberInput').props.editable).toBe(true);
    fireEvent.press(input('CardBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

test('without card-kit settings the screen is an empty page', () => {
  // The explicit undefined overrides the default settings; the screen's own container is still
  // drawn, with no field in it.
  draw({ tapPayConfig: undefined });
  expect(screen.getByTestId('AddPaymentMethodCardScreen')).toBeTruthy();
  expect(screen.queryByTestId('CardNumberInput')).toBeNull();
});

test('nothing reaches the caller once the form has closed', async () => {
  const { onBind, view } = draw();
  fill(GOOD);
  fireEvent.press(input('CardSubmitButton'));
  const buttons = jest.mocked(alert).mock.calls[0][2] as AlertButton[];
  act(() => buttons[1].onPress?.());
  // Unmounted after the confirmation but before the token has arrived, so the kit's answer comes
  // to a form that is gone and must be dropped.
  view.unmount();
  await act(async () => {});
  expect(onBind).not.toHaveBeenCalled();
});

describe('one confirmation, one token', () => {
  // The open confirmation blocks further ones. The submit helper then presses the button a third
  // time, still without a new alert, and answers the first one, so exactly one token results.
  test('a second tap before the confirmation is answered asks nothing more', async () => {
    const { onBind } = draw();
    fill(GOOD);
    fireEvent.press(input('CardSubmitButton'));
    fireEvent.press(input('CardSubmitButton'));
    expect(alert).toHaveBeenCalledTimes(1);
    await submit();
    expect(onBind).toHaveBeenCalledTimes(1);
  });

  test('a confirmation still up when the form has gone (a connection reset) is withdrawn and hands nothing on', async () => {
    const withdraw = jest.fn();
    jest.mocked(alert).mockReturnValueOnce({ withdraw });
    const { onBind, view } = draw();
    fill(GOOD);
    fireEvent.press(input('CardSubmitButton'));
    const buttons = jest.mocked(alert).mock.calls[0][2] as AlertButton[];
    view.unmount();
    expect(withdraw).toHaveBeenCalledTimes(1);
    // Presses the confirming button after the form has gone, as a tap racing the withdrawal would;
    // withdrawing alone is not enough, the handler itself must do nothing by then.
    await act(async () => buttons[1].onPress?.());
    expect(onBind).not.toHaveBeenCalled();
  });
});
