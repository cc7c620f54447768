/*
 * Checks code extraction from message texts and the phone layer's behaviour when no reader is
 * present.
 */
import { extractSmsCode, startSmsConsent } from './smsConsent';

// In the order row, `1234` is rejected because a digit follows, and later starts inside that
// number have a digit before them, so the match is `4821`.
test.each([
  ['Your Pluvix code is 4821.', 4, '4821'],
  ['您的驗證碼為 482193，請勿告訴他人', 6, '482193'],
  ['482193', 6, '482193'],
  ['4821', 4, '4821'],
  ['Your code is 482193', 4, undefined],
  ['Code 4821', 6, undefined],
  ['Order 12345678, code 4821', 4, '4821'],
  ['no code here', 4, undefined],
  ['', 6, undefined],
] as const)('%j gives a %i-digit code %p', (message, digits, code) => {
  expect(extractSmsCode(message, digits)).toBe(code);
});

test('without a reader module the phone layer starts nothing and its stop handle is safe', () => {
  // The layer logs a notice on its first start; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const onMessage = jest.fn();
  const stop = startSmsConsent(onMessage);
  stop();
  stop();
  expect(onMessage).not.toHaveBeenCalled();
});
