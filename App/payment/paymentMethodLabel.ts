// What a payment method reads as and which mark it gets, by kind. The row's texts follow the
// language; the label function's are fixed and read the same in every language.
import type { TextKey } from '../../i18n/i18n';
import type { PaymentMethodLike } from './paymentRecords';

/** Four middle dots and a blank, before the last digits of a card or a LINE Pay account. */
export const MASKED_PREFIX = '\u00B7\u00B7\u00B7\u00B7 ';

/** The kit's marks a payment row draws; "picture" is a "dummy" method's own picture. */
export type PaymentMark =
  | 'Aftee'
  | 'BorderlessCard'
  | 'EasyWallet'
  | 'JkoPay'
  | 'LinePay'
  | 'PxPay'
  | 'ApplePay'
  | 'InversedCoupon'
  | 'picture';

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The mark of a payment row: every kind has one; anything else is a plain line with the coupon mark. */
export function paymentRowMark(type: string | undefined): PaymentMark {
  switch (type) {
    case 'aftee':
      return 'Aftee';
    case 'card':
      return 'BorderlessCard';
    case 'dummy':
      return 'picture';
    case 'easyWalletOneTime':
      return 'EasyWallet';
    case 'jkoPayOneTime':
      return 'JkoPay';
    case 'linePayOfficial':
      return 'LinePay';
    case 'pxPayOneTime':
      return 'PxPay';
    case 'applePay':
      return 'ApplePay';
    default:
      return 'InversedCoupon';
  }
}

/** The mark `PaymentMethodIcon` draws: fewer kinds than the row, and nothing for the rest. */
export function paymentIconMark(type: string | undefined): PaymentMark | null {
  switch (type) {
    case 'aftee':
      return 'Aftee';
    case 'card':
      return 'BorderlessCard';
    case 'dummy':
      return 'picture';
    case 'jkoPayOneTime':
      return 'JkoPay';
    case 'linePayOfficial':
      return 'LinePay';
    case 'applePay':
      return 'ApplePay';
    default:
      return null;
  }
}

type LookUp = (key: TextKey, defaultValue: string) => string;

// Kinds whose row label is a looked-up name, with the tail only in development builds.
const NAMED_KINDS: Record<string, [TextKey, string]> = {
  aftee: ['aftee', 'AFTEE 先享後付'],
  easyWalletOneTime: ['easy-wallet-deposit', '悠遊付預授權金'],
  jkoPayOneTime: ['jko-pay-deposit', '街口支付預授權金'],
  pxPayOneTime: ['px-pay-deposit', '全支付預授權金'],
};

/** The label of a payment row, in the current language; `development` adds the tail to named kinds. */
export function paymentRowLabel(method: PaymentMethodLike, t: LookUp, development: boolean): string {
  const type = method.type;
  if (type !== undefined && Object.prototype.hasOwnProperty.call(NAMED_KINDS, type)) {
    const [key, defaultValue] = NAMED_KINDS[type];
    const name = t(key, defaultValue);
    return development ? `${name} ${text(method.lastFour)}` : name;
  }
  switch (type) {
    case 'card':
    case 'linePayOfficial':
      return MASKED_PREFIX + text(method.lastFour);
    case 'dummy':
      return text(method.lastFour);
    case 'applePay':
      return t('apple-pay', 'Apple Pay');
    default:
      return text(method.name);
  }
}

/** The fixed label of a payment method; `withTail` adds the last digits to the named kinds. */
export function paymentMethodLabel(method: PaymentMethodLike, withTail: boolean): string {
  switch (method.type) {
    case 'aftee':
      return withTail ? `AFTEE 先享後付 ${text(method.lastFour)}` : 'AFTEE 先享後付';
    case 'jkoPayOneTime':
      return withTail ? `街口支付預授權金 ${text(method.lastFour)}` : '街口支付預授權金';
    case 'card':
    case 'linePayOfficial':
      return MASKED_PREFIX + text(method.lastFour);
    case 'dummy':
      return text(method.lastFour);
    case 'applePay':
      return 'Apple Pay';
    default:
      return text(method.name);
  }
}
