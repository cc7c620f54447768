// The card form's rules: how the typed card texts are reformatted, and how a card becomes a
// one-time token through the card kit. The card's digits go to the kit and nowhere else.
import { getPrime, NUMBER_LENGTHS, removeCard, setCard, validateCard } from '../../../platform/cardKit';

export type PrimeFailure = 'badCvv' | 'badExpirationDate' | 'badIssuer' | 'badNumber' | 'unknownError';

export type PrimeOutcome = { code: 'success'; prime: string } | { code: PrimeFailure };

/** The error dialog's text of each failure: fixed texts, the same in every language. */
export const PRIME_FAILURE_TEXT: Readonly<Record<PrimeFailure, string>> = {
  badCvv: '安全碼錯誤。',
  badExpirationDate: '到期時間錯誤。',
  badIssuer: '不支援的發卡組織，請換一張卡片。',
  badNumber: '卡號錯誤。',
  unknownError: '未知原因錯誤。請稍後再試。',
};

/** The most digits a card number has. */
const CARD_NUMBER_MAX_DIGITS = 19;

/** Non-digits dropped, the first nineteen digits in groups of four joined by one blank. */
export function formatCardNumber(text: string): string {
  return (text.replace(/\D/g, '').slice(0, CARD_NUMBER_MAX_DIGITS).match(/\d{1,4}/g) ?? []).join(' ');
}

/**
 * Whether no more digits can follow: the number has the most a card has, or the kit takes it as a
 * whole number at the longest length its network issues. A whole number its network also issues
 * longer (a 16-digit UnionPay of a 19-digit card) waits for the user to move on.
 */
export function isCardNumberComplete(number: string): boolean {
  const digits = number.replace(/ /g, '');
  if (digits.length >= CARD_NUMBER_MAX_DIGITS) return true;
  const check = validateCard(digits, '', '', '');
  if (!check.isNumberValid || check.cardType === null) return false;
  return digits.length === Math.max(...NUMBER_LENGTHS[check.cardType]);
}

/** The CVV's length for the card of this number: four for American Express, three for the others. */
export function cvvLength(number: string): number {
  return validateCard(number.replace(/ /g, ''), '', '', '').cardType === 'amex' ? 4 : 3;
}

/** Non-digits dropped, the first four digits in two pairs joined by "/": "MM/YY". */
export function formatExpiry(text: string): string {
  return (text.replace(/\D/g, '').match(/\d{1,2}/g) ?? []).slice(0, 2).join('/');
}

/** The number field's room: nineteen digits in groups of four. */
export const CARD_NUMBER_MAX_LENGTH = 23;
export const EXPIRY_FULL_LENGTH = 5;

export interface CardTexts {
  number: string;
  expiry: string;
  cvv: string;
}

/**
 * Checks the card and asks the kit for its token. Without `cardRequireCvv` the kit gets an empty
 * CVV and its verdict on it is not looked at. The card is removed from the kit in every case.
 */
export async function requestPrime({ number, expiry, cvv }: CardTexts, cardRequireCvv: boolean): Promise<PrimeOutcome> {
  const pairs = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!pairs) return { code: 'badExpirationDate' };
  const [, month, year] = pairs;
  const digits = number.replace(/ /g, '');
  const cvvText = cardRequireCvv ? cvv : '';
  const check = validateCard(digits, month, year, cvvText);
  if (check.cardType === null) return { code: 'badIssuer' };
  if (!check.isNumberValid) return { code: 'badNumber' };
  if (!check.isExpiryDateValid) return { code: 'badExpirationDate' };
  if (cardRequireCvv && !check.isCvvValid) return { code: 'badCvv' };
  try {
    setCard(digits, month, year, cvvText);
    const { prime } = await getPrime();
    return { code: 'success', prime };
  } catch {
    // The kit's failures name no card data, but there is nothing in them the user can act on.
    return { code: 'unknownError' };
  } finally {
    removeCard();
  }
}
