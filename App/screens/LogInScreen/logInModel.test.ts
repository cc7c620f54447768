/*
 * Runs the checks behind the sign-in form through tables of inputs and expected results, without
 * rendering a screen. Nothing mocks the phone-number parser, so the phone rows depend on its
 * metadata as well as on logInModel. Both fields of a phone check are compared, because a number
 * can be rejected and still have a number to send. The remaining tables cover code lengths,
 * countdown values, dialog texts and captcha keys.
 */
import { makeBuildConfig } from '../../../platform/buildConfig';
import {
  checkPhoneNumber,
  countdownLengthMs,
  countdownValue,
  logInStateDialog,
  otherCountryChallengeSettings,
  shortCodeChallengeSettings,
  verificationCodeValid,
} from './logInModel';

describe('checkPhoneNumber', () => {
  // For 886 the parser drops the leading 0, so 0912345678 is sent as 912345678, while 39 and 225
  // keep theirs. The rows for test bypass the parser: nine ASCII digits pass, full-width digits
  // fail, and the text is returned unchanged.
  test.each([
    // dial code, phone text, valid, number to send
    ['886', '0912345678', true, '912345678'],
    ['886', '912345678', true, '912345678'],
    ['886', '0912 345 678', true, '912345678'],
    ['886', '091234567', false, '91234567'],
    ['886', '09123456789', false, '9123456789'],
    // Numbers of other countries under Taiwan's code: they parse, but Taiwan's plan has no such number.
    ['886', '09012345678', false, '9012345678'],
    ['886', '4165550123', false, '4165550123'],
    ['39', '0612345678', true, '0612345678'],
    ['225', '0712345678', true, '0712345678'],
    ['1', '2025550123', true, '2025550123'],
    ['1', '4165550123', true, '4165550123'],
    ['44', '7400123456', true, '7400123456'],
    ['test', '123456789', true, '123456789'],
    ['test', '12345678', false, '12345678'],
    ['test', '1234567890', false, '1234567890'],
    ['test', '12345678a', false, '12345678a'],
    ['test', '１２３４５６７８９', false, '１２３４５６７８９'],
  ])('+%s %s: valid %s, sends %s', (dialCode, phoneText, valid, numberToSend) => {
    expect(checkPhoneNumber(dialCode, phoneText)).toEqual({ valid, numberToSend });
  });

  // The third row joins to +886+14165550123, which does not parse although the part after 886 is a
  // full number by itself.
  test.each([['886', ''], ['886', 'abc'], ['886', '+14165550123'], ['1', '']])(
    '+%s %j does not parse: not valid, and no number to send',
    (dialCode, phoneText) => {
      expect(checkPhoneNumber(dialCode, phoneText)).toEqual({ valid: false });
    },
  );
});

// 886 and test take exactly four ASCII digits, 81 takes six. The last row has four characters but
// fails because one is a space.
test.each([
  ['886', '1234', true],
  ['886', '12345', false],
  ['886', '123456', false],
  ['test', '1234', true],
  ['test', '123', false],
  ['81', '123456', true],
  ['81', '1234', false],
  ['81', '12345a', false],
  ['886', '12 4', false],
])('code for +%s %j: valid %s', (dialCode, code, valid) => {
  expect(verificationCodeValid(dialCode, code)).toBe(valid);
});

test.each([
  ['development', 5000],
  ['localDevelopment', 60000],
  ['beta', 60000],
  ['production', 60000],
] as const)('a %s build counts down %i ms', (type, length) => {
  expect(countdownLengthMs(type)).toBe(length);
});

// The value is 1 plus the seconds left, rounded up: at 999 ms, 59.001 becomes 60 and gives 61. It
// goes from 2 at 59999 straight to 0 at 60000, so 1 does not occur.
test.each([
  [0, 61],
  [1, 61],
  [999, 61],
  [1000, 60],
  [58999, 3],
  [59000, 2],
  [59999, 2],
  [60000, 0],
  [75000, 0],
])('60 s countdown after %i ms: value %i', (elapsed, value) => {
  expect(countdownValue(60000, elapsed)).toBe(value);
});

test.each([
  ['badVerificationCode', '登入失敗', '請檢查驗證碼是否正確，再重新輸入。'],
  ['rateLimitExceeded', '發送驗證碼失敗', '發送驗證碼過於頻繁，請稍後再試。'],
  ['rateLimitExceeded.firebase', '發送驗證碼失敗', '伺服器繁忙，請稍候再試。'],
])('sign-in state %s has its fixed dialog', (type, title, content) => {
  expect(logInStateDialog(type)).toMatchObject({ title, content });
});

// Plain objects inherit toString from their prototype, so that row fails if the lookup stops
// checking own properties.
test.each([undefined, 'recaptchaError', 'toString', 7])('sign-in state %p has no dialog', (type) => {
  expect(logInStateDialog(type)).toBeUndefined();
});

test.each([
  ['development', '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI'],
  ['localDevelopment', '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI'],
  ['beta', 'short-code-key-of-the-deployment-000000'],
  ['production', 'short-code-key-of-the-deployment-000000'],
])('a %s build takes the short-code key %s; the other-country key is the same in every build', (type, key) => {
  // The override gives no test key, so the development rows get theirs from makeBuildConfig
  // itself.
  const config = makeBuildConfig({
    type,
    captcha: { shortCodeKey: 'short-code-key-of-the-deployment-000000', otherCountryKey: 'other-country-key-0000000000000000000000' },
  });
  expect(shortCodeChallengeSettings(config).siteKey).toBe(key);
  expect(otherCountryChallengeSettings(config).siteKey).toBe('other-country-key-0000000000000000000000');
});
