// The card-payment kit's slot: set-up, Apple Pay, card checks and one-time card tokens ("prime").
// No vendor SDK is wired in this build. The layer checks cards itself (network by prefix, Luhn,
// expiry, CVV length); it hands out sandbox tokens, which the local service takes, only in the
// development builds and in tests, and its Apple Pay is unavailable unless a test asks for it.
// Elsewhere the kit is unavailable: no token is ever made. A store build puts the vendor's SDK
// behind these same names.
//
// Card number, expiry and CVV stay in this module's memory between `setCard` and `removeCard`
// (in sandbox mode only): they are never sent, logged, stored or put into a token or an error.
import { buildConfig } from './buildConfig';

/** The networks the kit tells apart. */
export type CardNetwork = 'visa' | 'mastercard' | 'jcb' | 'unionPay' | 'amex';

export interface CardValidation {
  /** null: the kit cannot tell the card's network. */
  cardType: CardNetwork | null;
  isNumberValid: boolean;
  isExpiryDateValid: boolean;
  isCvvValid: boolean;
}

/** The kit's set-up: the service's application id and key, and the kit's environment. */
export interface CardKitConfig {
  appId: number | string;
  appKey: string;
  env: string;
}

/** What the Apple Pay sheet is asked to show. */
export interface ApplePayRequest {
  merchant: { name: string; merchantIdentifier: string; countryCode: string; currencyCode: string };
  /** Items with their amounts. */
  paymentItems: { name: string; amount: number }[];
  /** Items whose amount is not known yet. */
  pendingItems: { name: string }[];
  options: { isAmountPending: boolean; isShowTotalAmount: boolean };
}

/** The kit's Apple Pay token record; callers pass it on whole or read its `prime`. */
export interface ApplePayToken {
  prime: string;
  [field: string]: unknown;
}

/** A one-time card token. */
export interface CardPrime {
  prime: string;
}

/** A failure of the kit; `message` "-1" is the kit's sign of a payment sheet the user cancelled. */
export class CardKitError extends Error {
  override name = 'CardKitError';
}

export const APPLE_PAY_CANCELLED = '-1';

/** Every sandbox token starts so; the local service takes only these. */
export const SANDBOX_PRIME_PREFIX = 'sandbox-prime-';

type CardKitMode = 'sandbox' | 'unavailable';

/** Sandbox tokens only where no real card is charged. */
export function cardKitMode(type: string, nodeEnv: string | undefined): CardKitMode {
  return type === 'development' || type === 'localDevelopment' || nodeEnv === 'test' ? 'sandbox' : 'unavailable';
}

const mode = (): CardKitMode => cardKitMode(buildConfig.type, process.env.NODE_ENV);

/** How the sandbox Apple Pay sheet ends: with a token, or failing with the kit's message. */
export type SandboxApplePay = { outcome: 'token' } | { outcome: 'error'; message: string };

let configured = false;
let sandboxApplePay: SandboxApplePay | null = null;
let card: { number: string; month: string; year: string; cvv: string } | null = null;
let issued = 0;

/** Sets the kit up; again whenever the service sends new settings. */
export function setUpCardKit(config: CardKitConfig): void {
  const appIdGiven = typeof config.appId === 'number' ? Number.isFinite(config.appId) : typeof config.appId === 'string' && config.appId !== '';
  configured = appIdGiven && typeof config.appKey === 'string' && config.appKey !== '' && typeof config.env === 'string';
}

/** Whether the kit can make tokens in this build at all. */
export function isCardKitAvailable(): boolean {
  return mode() === 'sandbox';
}

/** Tests only: makes the sandbox Apple Pay available with this outcome; null makes it unavailable again. */
export function setSandboxApplePay(behaviour: SandboxApplePay | null): void {
  sandboxApplePay = behaviour;
}

export async function isApplePayAvailable(): Promise<boolean> {
  return mode() === 'sandbox' && sandboxApplePay !== null;
}

function sandboxPrime(kind: string): string {
  issued += 1;
  const noise = Math.floor(Math.random() * 0xffffffff).toString(16).padStart(8, '0');
  return `${SANDBOX_PRIME_PREFIX}${kind}-${Date.now().toString(36)}-${issued}-${noise}`;
}

/** Shows the Apple Pay sheet; completes with the token, or fails with a `CardKitError`. */
export async function getApplePayPrime(_request: ApplePayRequest): Promise<ApplePayToken> {
  if (mode() !== 'sandbox') throw new CardKitError('the card kit is not available in this build');
  if (!configured) throw new CardKitError('the card kit is not set up');
  const behaviour = sandboxApplePay;
  if (!behaviour) throw new CardKitError('Apple Pay is not available');
  if (behaviour.outcome === 'error') throw new CardKitError(behaviour.message);
  return { prime: sandboxPrime('applepay') };
}

// ---- card checks ----

const digitsOnly = (text: string) => /^\d+$/.test(text);

function inRange(prefix: string, low: number, high: number): boolean {
  const value = Number(prefix);
  return prefix.length === String(low).length && value >= low && value <= high;
}

/** The network by the number's leading digits, or null. */
export function cardNetwork(number: string): CardNetwork | null {
  if (!digitsOnly(number)) return null;
  if (/^3[47]/.test(number)) return 'amex';
  if (number.startsWith('4')) return 'visa';
  if (inRange(number.slice(0, 2), 51, 55) || inRange(number.slice(0, 4), 2221, 2720)) return 'mastercard';
  if (inRange(number.slice(0, 4), 3528, 3589)) return 'jcb';
  if (number.startsWith('62')) return 'unionPay';
  return null;
}

/** The lengths of the numbers each network issues. */
export const NUMBER_LENGTHS: Readonly<Record<CardNetwork, readonly number[]>> = {
  amex: [15],
  visa: [13, 16, 19],
  mastercard: [16],
  jcb: [16, 17, 18, 19],
  unionPay: [16, 17, 18, 19],
};

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = number.charCodeAt(number.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function numberValid(number: string, network: CardNetwork | null): boolean {
  if (!digitsOnly(number)) return false;
  const lengths = network ? NUMBER_LENGTHS[network] : [12, 13, 14, 15, 16, 17, 18, 19];
  return lengths.includes(number.length) && luhn(number);
}

/** A month "1" to "12" (one or two digits) and a year of two or four digits, not before this month. */
function expiryValid(month: string, year: string, now: Date): boolean {
  if (!/^\d{1,2}$/.test(month) || !/^(\d{2}|\d{4})$/.test(year)) return false;
  const m = Number(month);
  if (m < 1 || m > 12) return false;
  const y = year.length === 2 ? 2000 + Number(year) : Number(year);
  return y * 12 + m >= now.getFullYear() * 12 + now.getMonth() + 1;
}

function cvvValid(cvv: string, network: CardNetwork | null): boolean {
  if (!digitsOnly(cvv)) return false;
  if (network === 'amex') return cvv.length === 4;
  if (network === null) return cvv.length === 3 || cvv.length === 4;
  return cvv.length === 3;
}

/** Checks a card: its network and whether the number, the expiry date and the CVV are each valid. */
export function validateCard(number: string, month: string, year: string, cvv: string, now = new Date()): CardValidation {
  const cardType = cardNetwork(number);
  return {
    cardType,
    isNumberValid: numberValid(number, cardType),
    isExpiryDateValid: expiryValid(month, year, now),
    isCvvValid: cvvValid(cvv, cardType),
  };
}

/** Sets the card the next `getPrime` tokenises. */
export function setCard(number: string, month: string, year: string, cvv: string): void {
  card = mode() === 'sandbox' ? { number, month, year, cvv } : null;
}

/** Forgets the card set. */
export function removeCard(): void {
  card = null;
}

/** A one-time token for the card set; fails with a `CardKitError` that names no card data. */
export async function getPrime(): Promise<CardPrime> {
  if (mode() !== 'sandbox') throw new CardKitError('the card kit is not available in this build');
  if (!configured) throw new CardKitError('the card kit is not set up');
  const current = card;
  if (!current) throw new CardKitError('no card set');
  const check = validateCard(current.number, current.month, current.year, current.cvv);
  if (!check.cardType || !check.isNumberValid || !check.isExpiryDateValid) throw new CardKitError('the card was refused');
  return { prime: sandboxPrime('card') };
}
