// Android's SMS user-consent reader: with the user's consent, hands the app one incoming message.
// No reader module is wired in this build, so it never hands anything over; a store build puts the
// vendor's reader behind `startSmsConsent`. Its start is asynchronous there: the stop handle given
// back at once must also cancel a start still under way.
export { extractSmsCode } from './smsCode';

/** Stops the reader; calling it again does nothing. */
export type SmsConsentStop = () => void;

let warned = false;

/** Starts listening; `onMessage` gets the text of each message the user lets the app read. */
export function startSmsConsent(_onMessage: (message: string) => void): SmsConsentStop {
  if (!warned) {
    warned = true;
    console.log('SMS user consent: no reader in this build; codes are typed by hand');
  }
  return () => {};
}
