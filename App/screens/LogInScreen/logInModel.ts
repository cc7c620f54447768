// The checks of the sign-in form, without drawing: phone numbers, code lengths, the resend countdown
// and the dialogs of the sign-in state.
import type { BuildConfig, BuildType } from '../../../platform/buildConfig';
import { phoneNumberParser } from './phoneNumbers';

/** Dial codes whose SMS code has four digits; every other dial code gets six. */
const SHORT_CODE_DIAL_CODES: ReadonlySet<string> = new Set(['886', 'test']);

export function isShortCodeDialCode(dialCode: string): boolean {
  return SHORT_CODE_DIAL_CODES.has(dialCode);
}

export function smsCodeLength(dialCode: string): 4 | 6 {
  return isShortCodeDialCode(dialCode) ? 4 : 6;
}

export interface PhoneNumberCheck {
  valid: boolean;
  /** The national number to send; absent when the text did not parse (the previous one stays). */
  numberToSend?: string;
}

/**
 * Checks the phone text for a dial code. The number to send is the parser's national number as
 * text: numbering plans whose national numbers begin with 0 (Italy, Côte d'Ivoire) keep that 0.
 * A Taiwan mobile typed as 09 and eight digits is sent as its last nine digits.
 */
export function checkPhoneNumber(dialCode: string, phoneText: string): PhoneNumberCheck {
  if (dialCode === 'test') return { valid: /^[0-9]{9}$/.test(phoneText), numberToSend: phoneText };
  const parse = phoneNumberParser();
  // The screen waits for the parser before it checks (see phoneNumbers.web.ts).
  if (!parse) throw new Error('the phone-number parser has not loaded');
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(`+${dialCode}${phoneText}`);
  } catch {
    parsed = undefined;
  }
  if (!parsed) return { valid: false };
  const sameCallingCode = Number(parsed.countryCallingCode) === Number(dialCode);
  return { valid: sameCallingCode && parsed.isValid(), numberToSend: parsed.nationalNumber };
}

export function verificationCodeValid(dialCode: string, codeText: string): boolean {
  return (smsCodeLength(dialCode) === 4 ? /^[0-9]{4}$/ : /^[0-9]{6}$/).test(codeText);
}

/** How long the send button waits before another code can be asked for. */
export function countdownLengthMs(type: BuildType): number {
  return type === 'development' ? 5000 : 60000;
}

/** 0 once the countdown is over, else 1 + the whole seconds left, rounded up. */
export function countdownValue(lengthMs: number, elapsedMs: number): number {
  return elapsedMs >= lengthMs ? 0 : 1 + Math.ceil((lengthMs - elapsedMs) / 1000);
}

export type LogInStateType = 'badVerificationCode' | 'rateLimitExceeded' | 'rateLimitExceeded.firebase';

export interface LogInStateDialog {
  title: string;
  content: string;
  testID?: string;
  buttonTestID?: string;
}

// Fixed texts, the same in every language.
const LOG_IN_STATE_DIALOGS: Readonly<Record<LogInStateType, LogInStateDialog>> = {
  badVerificationCode: {
    title: '登入失敗',
    content: '請檢查驗證碼是否正確，再重新輸入。',
    testID: 'WrongCodeNotice',
    buttonTestID: 'WrongCodeNoticeButton',
  },
  rateLimitExceeded: {
    title: '發送驗證碼失敗',
    content: '發送驗證碼過於頻繁，請稍後再試。',
    testID: 'RateLimitNotice',
    buttonTestID: 'RateLimitNoticeButton',
  },
  'rateLimitExceeded.firebase': {
    title: '發送驗證碼失敗',
    content: '伺服器繁忙，請稍候再試。',
    testID: 'RateLimitNotice',
    buttonTestID: 'RateLimitNoticeButton',
  },
};

/** The dialog of a sign-in state, or nothing for an empty state and for types it does not know. */
export function logInStateDialog(type: unknown): LogInStateDialog | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOG_IN_STATE_DIALOGS, type)
    ? LOG_IN_STATE_DIALOGS[type as LogInStateType]
    : undefined;
}

type CaptchaSettings = Pick<BuildConfig, 'type' | 'captcha'>;

export interface ChallengeSettings {
  siteKey: string;
  baseUrl: string;
}

/** The short-code challenge takes the captcha service's published test key in the development builds. */
export function shortCodeChallengeSettings(config: CaptchaSettings): ChallengeSettings {
  const testBuild = config.type === 'development' || config.type === 'localDevelopment';
  return {
    siteKey: testBuild ? config.captcha.shortCodeTestKey : config.captcha.shortCodeKey,
    baseUrl: config.captcha.shortCodeBaseUrl,
  };
}

export function otherCountryChallengeSettings(config: CaptchaSettings): ChallengeSettings {
  return { siteKey: config.captcha.otherCountryKey, baseUrl: config.captcha.otherCountryBaseUrl };
}

export function riskScoreSiteKey(config: CaptchaSettings, os: string): string {
  return os === 'android' ? config.captcha.riskScoreKeyAndroid : config.captcha.riskScoreKeyIos;
}
