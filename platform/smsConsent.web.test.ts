/*
 * Checks that starting the browser's reader logs nothing and that code extraction works there too.
 */
import { extractSmsCode, startSmsConsent } from './smsConsent';

test('the browser never starts a reader, and still extracts codes', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const stop = startSmsConsent(jest.fn());
  stop();
  expect(log).not.toHaveBeenCalled();
  expect(extractSmsCode('code 4821', 4)).toBe('4821');
});
