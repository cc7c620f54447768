// Rules the payment screens read from the user record: per-kind status by context, the kinds offered
// for binding, the card fundings, and the colour of a kind's status.
import { color } from '../../ui/color';
import type { PaymentMethodRecord, PaymentStatusText, PaymentTypeRecord, UserClientSetting } from '../core/userDataTypes';

/** A payment kind, as the `type` of a method and the key of `paymentType`. */
export type PaymentKind =
  | 'card'
  | 'linePayOfficial'
  | 'aftee'
  | 'dummy'
  | 'jkoPayOneTime'
  | 'easyWalletOneTime'
  | 'pxPayOneTime'
  | 'applePay';

/** The contexts of a kind's rules. */
export type PaymentContext = 'bind' | 'sub' | 'rent' | 'repay';

/** What a payment row shows: a bound method, the Apple Pay pseudo-record, a pass's method, or a plain line. */
export interface PaymentMethodLike {
  type?: string;
  lastFour?: string;
  logoUrl?: string;
  name?: string;
}

/** Apple Pay is never bound: it stands as this record, with no `id`. */
export const APPLE_PAY_METHOD: Readonly<PaymentMethodLike> = Object.freeze({ type: 'applePay' });

const STATUS_TEXTS: readonly string[] = ['enabled', 'disabled', 'hidden'];

/**
 * The status of a kind in one context. A kind the service sent no rules for, a context missing from
 * them, or a status text we do not know counts as "hidden", so nothing unruled is offered.
 */
export function paymentTypeStatus(
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
  kind: string | undefined,
  context: PaymentContext,
): PaymentStatusText {
  if (!paymentType || typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(paymentType, kind)) {
    return 'hidden';
  }
  const rules = paymentType[kind];
  const status = rules && typeof rules === 'object' ? rules[context]?.status : undefined;
  return typeof status === 'string' && STATUS_TEXTS.includes(status) ? (status as PaymentStatusText) : 'hidden';
}

/** The service's dialog texts for a "disabled" kind in one context; empty texts when it sent none. */
export function paymentTypeModal(
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
  kind: string | undefined,
  context: PaymentContext,
): { title: string; content: string } {
  const rules =
    paymentType && typeof kind === 'string' && Object.prototype.hasOwnProperty.call(paymentType, kind)
      ? paymentType[kind]
      : undefined;
  const modal = rules && typeof rules === 'object' ? rules[context]?.modal : undefined;
  return {
    title: typeof modal?.title === 'string' ? modal.title : '',
    content: typeof modal?.content === 'string' ? modal.content : '',
  };
}

/** The text colour of a kind's status: light grey for "disabled", dark grey for anything else. */
export function paymentColor(status: string | null | undefined): string {
  return status === 'disabled' ? color.accent1 : color.accent0;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The kinds offered for binding and the deposit kinds, in display order; an absent list is empty. */
export function offeredPaymentKinds(clientSetting: UserClientSetting | null | undefined): {
  paymentTypeList: string[];
  paymentTypeOneTimeList: string[];
} {
  return {
    paymentTypeList: textList(clientSetting?.paymentTypeList),
    paymentTypeOneTimeList: textList(clientSetting?.paymentTypeOneTimeList),
  };
}

/** Whether the service takes debit cards too (card funding 1), so the card texts speak of both. */
export function acceptsDebitCards(clientSetting: UserClientSetting | null | undefined): boolean {
  const fundings = clientSetting?.allowCardFunding;
  return Array.isArray(fundings) && fundings.includes(1);
}

/** The bound method with this id, the Apple Pay pseudo-record for "applePay", else none. */
export function selectedPaymentMethod(
  methods: readonly PaymentMethodRecord[],
  selectedId: number | 'applePay' | null | undefined,
): PaymentMethodRecord | Readonly<PaymentMethodLike> | undefined {
  if (selectedId === 'applePay') return APPLE_PAY_METHOD;
  if (selectedId === null || selectedId === undefined) return undefined;
  return methods.find((method) => method.id === selectedId);
}
