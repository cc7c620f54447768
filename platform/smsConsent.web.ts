// Browsers have no SMS user-consent reader: it never starts.
export { extractSmsCode } from './smsCode';

/** Stops the reader; calling it again does nothing. */
export type SmsConsentStop = () => void;

export function startSmsConsent(_onMessage: (message: string) => void): SmsConsentStop {
  return () => {};
}
