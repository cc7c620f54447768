// The phone-number parser with its full metadata. Phones carry it in their one bundle, so it is
// there from the start; the browser build loads it with the sign-in screen (phoneNumbers.web.ts).
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

export type PhoneNumberParser = typeof parsePhoneNumberFromString;

/** The parser, once it has loaded. */
export function phoneNumberParser(): PhoneNumberParser | undefined {
  return parsePhoneNumberFromString;
}

/** Resolves with the parser once it has loaded. */
export function loadPhoneNumberParser(): Promise<PhoneNumberParser> {
  return Promise.resolve(parsePhoneNumberFromString);
}
