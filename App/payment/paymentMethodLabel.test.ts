/*
 * Pins the tables that turn a payment kind into a mark and a label, by running the row's functions
 * and the fixed ones over the same kinds. The two sides differ deliberately: the row knows more
 * kinds and takes its names from the look-up, while the fixed label has its own texts. A change to
 * one side that is not meant for the other shows up as a mismatch in a single table row.
 */
import { paymentIconMark, paymentMethodLabel, paymentRowLabel, paymentRowMark } from './paymentMethodLabel';

// Stands in for the look-up in English, so the row's texts are seen to follow the language.
const english: Record<string, string> = {
  aftee: 'AFTEE 先享後付',
  'easy-wallet-deposit': 'Easy Wallet deposit',
  'jko-pay-deposit': 'JKO Pay deposit',
  'px-pay-deposit': 'PXPay Plus deposit',
  'apple-pay': 'Apple Pay',
};
/**
 * Ignores the default text that `paymentRowLabel` passes as second argument, so a wrong key gives
 * undefined and fails instead of being hidden by the default.
 */
const t = (key: string) => english[key];

/**
 * Every field is filled whatever the kind, so the label reveals which one was read: "4242" comes
 * from `lastFour`, "Coupon -10" from `name`.
 */
const method = (type: string | undefined) => ({ type, lastFour: '4242', name: 'Coupon -10', logoUrl: 'https://img.test/p.png' });

test.each([
  // type, mark of the row, label in production, label in development, mark of the icon, fixed label, with tail
  ['aftee', 'Aftee', 'AFTEE 先享後付', 'AFTEE 先享後付 4242', 'Aftee', 'AFTEE 先享後付', 'AFTEE 先享後付 4242'],
  ['card', 'BorderlessCard', '···· 4242', '···· 4242', 'BorderlessCard', '···· 4242', '···· 4242'],
  ['linePayOfficial', 'LinePay', '···· 4242', '···· 4242', 'LinePay', '···· 4242', '···· 4242'],
  ['dummy', 'picture', '4242', '4242', 'picture', '4242', '4242'],
  ['jkoPayOneTime', 'JkoPay', 'JKO Pay deposit', 'JKO Pay deposit 4242', 'JkoPay', '街口支付預授權金', '街口支付預授權金 4242'],
  ['easyWalletOneTime', 'EasyWallet', 'Easy Wallet deposit', 'Easy Wallet deposit 4242', null, 'Coupon -10', 'Coupon -10'],
  ['pxPayOneTime', 'PxPay', 'PXPay Plus deposit', 'PXPay Plus deposit 4242', null, 'Coupon -10', 'Coupon -10'],
  ['applePay', 'ApplePay', 'Apple Pay', 'Apple Pay', 'ApplePay', 'Apple Pay', 'Apple Pay'],
  ['somethingNew', 'InversedCoupon', 'Coupon -10', 'Coupon -10', null, 'Coupon -10', 'Coupon -10'],
  [undefined, 'InversedCoupon', 'Coupon -10', 'Coupon -10', null, 'Coupon -10', 'Coupon -10'],
])('%s: row %s "%s" / "%s", icon %s, label "%s" / "%s"', (type, rowMark, production, development, iconMark, fixed, tailed) => {
  expect(paymentRowMark(type)).toBe(rowMark);
  // The last argument stands for a development build. For `jkoPayOneTime` it turns "JKO Pay
  // deposit" into "JKO Pay deposit 4242"; kinds outside `NAMED_KINDS` read the same either way.
  expect(paymentRowLabel(method(type), t, false)).toBe(production);
  expect(paymentRowLabel(method(type), t, true)).toBe(development);
  expect(paymentIconMark(type)).toBe(iconMark);
  expect(paymentMethodLabel(method(type), false)).toBe(fixed);
  expect(paymentMethodLabel(method(type), true)).toBe(tailed);
});

test('the prefix is four middle dots and a blank', () => {
  // Written as escapes because a middle dot is easily confused with a full stop or a bullet.
  expect(paymentMethodLabel({ type: 'card', lastFour: '1234' }, false)).toBe('\u00B7\u00B7\u00B7\u00B7 1234');
});

test.each([
  ['a card without its digits', { type: 'card' }, '···· '],
  ['a plain line without a name', {}, ''],
  ['digits sent as a number', { type: 'dummy', lastFour: 1234 as unknown as string }, '1234'],
])('%s reads as "%s"', (_, record, expected) => {
  // Both functions get their tail switch on and still agree, since none of these records is of a
  // named kind. Missing fields become empty text, never "undefined", and the number 1234 is turned
  // into "1234".
  expect(paymentMethodLabel(record, true)).toBe(expected);
  expect(paymentRowLabel(record, t, true)).toBe(expected);
});
