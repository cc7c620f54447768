/*
 * Checks how the payment rules are read from data that may be incomplete or malformed. The
 * fixtures break the declared types through casts, because the readers test shapes at run time and
 * fall back to something harmless: a hidden status, empty texts, an empty list or false. The
 * status and dialog tests share one rules object, which the readers only read.
 */
import { color } from '../../ui/color';
import type { PaymentTypeRecord } from '../core/userDataTypes';
import {
  APPLE_PAY_METHOD,
  acceptsDebitCards,
  offeredPaymentKinds,
  paymentColor,
  paymentTypeModal,
  paymentTypeStatus,
  selectedPaymentMethod,
} from './paymentRecords';

test.each([
  ['disabled', color.accent1],
  ['enabled', color.accent0],
  ['hidden', color.accent0],
  [undefined, color.accent0],
])('paymentColor(%p) is %s', (status, expected) => {
  expect(paymentColor(status)).toBe(expected);
});

/**
 * One entry per shape: `card` has rules for two of the four contexts, `aftee` carries a status
 * outside the known three, and `broken` is not an object at all.
 */
const rules: Record<string, PaymentTypeRecord> = {
  card: { bind: { status: 'enabled' }, sub: { status: 'disabled', modal: { title: 'Not now', content: 'Later' } } },
  aftee: { bind: { status: 'soon' } },
  broken: 'nonsense' as unknown as PaymentTypeRecord,
};

test.each<[string, string | undefined, 'bind' | 'sub' | 'rent' | 'repay', string]>([
  ['a known status', 'card', 'bind', 'enabled'],
  ['a disabled context', 'card', 'sub', 'disabled'],
  ['a context the kind has no rules for', 'card', 'repay', 'hidden'],
  ['a kind missing from paymentType', 'linePayOfficial', 'bind', 'hidden'],
  ['a status text nobody knows', 'aftee', 'bind', 'hidden'],
  ['rules that are not a record', 'broken', 'bind', 'hidden'],
  ['an inherited name', 'toString', 'bind', 'hidden'],
  ['no kind', undefined, 'bind', 'hidden'],
])('the status for %s', (_, kind, context, expected) => {
  // "toString" exists on every plain object through its prototype. The own-property check keeps
  // such a name from being taken for a kind with rules.
  expect(paymentTypeStatus(rules, kind, context)).toBe(expected);
});

test('without any rules every kind is hidden', () => {
  expect(paymentTypeStatus(undefined, 'card', 'bind')).toBe('hidden');
});

test('the dialog texts of a disabled kind, and empty texts where the service sent none', () => {
  expect(paymentTypeModal(rules, 'card', 'sub')).toEqual({ title: 'Not now', content: 'Later' });
  // The `bind` rules of `card` exist but hold no `modal`, while `jkoPayOneTime` has no rules
  // whatsoever; both end in the same pair of empty texts, so a caller can show them without a null
  // check.
  expect(paymentTypeModal(rules, 'card', 'bind')).toEqual({ title: '', content: '' });
  expect(paymentTypeModal(rules, 'jkoPayOneTime', 'bind')).toEqual({ title: '', content: '' });
});

test.each([
  ['absent lists', {}, [], []],
  ['lists as sent', { paymentTypeList: ['card', 'aftee'], paymentTypeOneTimeList: ['jkoPayOneTime'] }, ['card', 'aftee'], ['jkoPayOneTime']],
  ['a list that is not a list, entries that are not texts', { paymentTypeList: 'card', paymentTypeOneTimeList: [3, 'pxPayOneTime'] }, [], ['pxPayOneTime']],
])('offered kinds with %s', (_, clientSetting, binding, deposits) => {
  // A bare string is not split or wrapped into a list but counts as empty, and a stray entry such
  // as 3 is dropped while its valid neighbours keep their order.
  expect(offeredPaymentKinds(clientSetting as never)).toEqual({ paymentTypeList: binding, paymentTypeOneTimeList: deposits });
});

test.each([
  [undefined, false],
  [[0], false],
  [[0, 1], true],
  ['1', false],
])('with allowCardFunding %p the texts speak of debit cards: %s', (allowCardFunding, expected) => {
  // The value must be an array holding the number 1. The text "1" is refused because
  // `Array.isArray` comes before `includes`, which a string would also have.
  expect(acceptsDebitCards({ allowCardFunding } as never)).toBe(expected);
});

test('the selection names a bound method, the Apple Pay pseudo-record, or nothing', () => {
  const methods = [{ id: 3, type: 'card' }, { id: 5, type: 'aftee' }];
  // Identity rather than equality: the caller gets the very object from the list, or the one
  // frozen Apple Pay record, and not a copy.
  expect(selectedPaymentMethod(methods, 5)).toBe(methods[1]);
  expect(selectedPaymentMethod(methods, 'applePay')).toBe(APPLE_PAY_METHOD);
  // An id that no longer matches a bound method gives undefined, just as no selection does, so
  // callers cannot tell the two apart.
  expect(selectedPaymentMethod(methods, 9)).toBeUndefined();
  expect(selectedPaymentMethod(methods, null)).toBeUndefined();
});
