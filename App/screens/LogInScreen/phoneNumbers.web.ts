// The phone-number parser and its metadata are a script of their own in the browser build, fetched
// when the sign-in screen opens rather than before the first screen.
import type { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { loadRetried } from '../../../common/loadRetried';

export type PhoneNumberParser = typeof parsePhoneNumberFromString;

let parser: PhoneNumberParser | undefined;
let loading: Promise<PhoneNumberParser> | undefined;

export function phoneNumberParser(): PhoneNumberParser | undefined {
  return parser;
}

export function loadPhoneNumberParser(): Promise<PhoneNumberParser> {
  loading ??= loadRetried(() => import('libphonenumber-js/max')).then((module) => {
    parser = module.parsePhoneNumberFromString;
    return parser;
  });
  return loading;
}
