// Which cards the add-payment-method screen shows, with each kind's status, dialog texts and advert,
// and the addresses a provider's page sends the user back to.
import { APP_SCHEME } from '../../../platform/externalUrl';
import { paymentTypeModal, paymentTypeStatus } from '../../payment/paymentRecords';
import type { PaymentStatusText, PaymentTypeRecord } from '../../core/userDataTypes';

/** The context the screen reads every kind's rules in: "sub" in pass mode. */
export type CheckStatusType = 'bind' | 'sub';

export const BIND_KINDS = ['aftee', 'card', 'linePayOfficial'] as const;
export const DEPOSIT_KINDS = ['jkoPayOneTime', 'easyWalletOneTime', 'pxPayOneTime'] as const;
export type BindKind = (typeof BIND_KINDS)[number];
export type DepositKind = (typeof DEPOSIT_KINDS)[number];
export type CardKind = BindKind | DepositKind | 'applePay';

export interface PaymentCardEntry {
  kind: CardKind;
  status: PaymentStatusText;
  modal: { title: string; content: string };
  /** The advert under the card; none without a non-empty text. */
  ad: { text: string; url?: string } | null;
}

export interface AddPaymentSections {
  bind: PaymentCardEntry[];
  depositShown: boolean;
  deposit: PaymentCardEntry[];
  /** The Apple Pay card, or none where its section is not shown. */
  applePay: PaymentCardEntry | null;
}

function advert(paymentSetting: Record<string, PaymentTypeRecord>, kind: string): PaymentCardEntry['ad'] {
  const rules = Object.prototype.hasOwnProperty.call(paymentSetting, kind) ? paymentSetting[kind] : undefined;
  const ad = rules && typeof rules === 'object' ? rules.ad : undefined;
  if (!ad || typeof ad !== 'object' || typeof ad.text !== 'string' || ad.text === '') return null;
  return typeof ad.url === 'string' && ad.url !== '' ? { text: ad.text, url: ad.url } : { text: ad.text };
}

function entry(paymentSetting: Record<string, PaymentTypeRecord>, kind: CardKind, context: CheckStatusType): PaymentCardEntry {
  return {
    kind,
    status: paymentTypeStatus(paymentSetting, kind, context),
    modal: paymentTypeModal(paymentSetting, kind, context),
    ad: advert(paymentSetting, kind),
  };
}

function cardsOf<K extends CardKind>(
  list: readonly string[],
  kinds: readonly K[],
  paymentSetting: Record<string, PaymentTypeRecord>,
  context: CheckStatusType,
): PaymentCardEntry[] {
  return list
    .filter((kind): kind is K => (kinds as readonly string[]).includes(kind))
    .map((kind) => entry(paymentSetting, kind, context))
    .filter((card) => card.status !== 'hidden');
}

/** Whether the Apple Pay section may show at all: on iOS, and on Android in development builds. */
export function applePayOffered(os: string, buildType: string): boolean {
  return os === 'ios' || (os === 'android' && buildType === 'development');
}

/**
 * The cards in display order. Kinds the service sent no rules for count as hidden, so nothing
 * unruled is offered.
 */
export function addPaymentSections(input: {
  paymentTypeList: readonly string[];
  paymentTypeOneTimeList: readonly string[];
  paymentSetting: Record<string, PaymentTypeRecord> | null | undefined;
  checkStatusType: CheckStatusType;
  applePayOffered: boolean;
}): AddPaymentSections {
  const setting = input.paymentSetting && typeof input.paymentSetting === 'object' ? input.paymentSetting : {};
  const context = input.checkStatusType;
  const applePay = input.applePayOffered ? entry(setting, 'applePay', context) : null;
  return {
    bind: cardsOf(input.paymentTypeList, BIND_KINDS, setting, context),
    depositShown: DEPOSIT_KINDS.some((kind) => paymentTypeStatus(setting, kind, context) !== 'hidden'),
    deposit: cardsOf(input.paymentTypeOneTimeList, DEPOSIT_KINDS, setting, context),
    applePay: applePay && applePay.status !== 'hidden' ? applePay : null,
  };
}

/**
 * Where a provider's page sends the user back for a kind: under the app-link base, except PXPay
 * Plus on Android, which comes back through the app's own scheme.
 */
export function getReturnUrl(kind: string, appLinkUrl: string, os: string): string {
  if (os === 'android' && kind === 'pxPayOneTime') return `${APP_SCHEME}://${APP_SCHEME}/_redirect/payment/${kind}`;
  return `${appLinkUrl}_redirect/payment/${kind}`;
}
