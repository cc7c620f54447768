// The card form's rules: how the typed card texts are reformatted, and how a card becomes a
// one-time token through the card kit. The card's digits go to the kit and nowhere else.
import { getPrime, removeCard, setCard, validateCard } from '../../platform/cardKit';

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

/** Non-digits dropped, the first sixteen digits in groups of four joined by one blank. */
export function formatCardNumber(text: string): string {
  return (text.replace(/\D/g, '').match(/\d{1,4}/g) ?? []).slice(0, 4).join(' ');
}

/** Non-digits dropped, the first four digits in two pairs joined by "/": "MM/YY". */
export function formatExpiry(text: string): string {
  return (text.replace(/\D/g, '').match(/\d{1,2}/g) ?? []).slice(0, 2).join('/');
}

/** A full number field: sixteen digits in four groups. */
export const CARD_NUMBER_FULL_LENGTH = 19;
export const EXPIRY_FULL_LENGTH = 5;
export const CVV_LENGTH = 3;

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
