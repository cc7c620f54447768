/*
 * Checks which addresses openUrl hands to the platform and which it refuses, with Linking.openURL
 * and the console spied on so that nothing really opens. The promise resolves for a refusal and
 * for a failure too, so the tests read the boolean it gives and the calls the spies saw.
 */
import { Linking } from 'react-native';
import { openUrl } from './openUrl';

let open: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  'https://help.pluvix.example/chat?text=%E4%BD%A0%E5%A5%BD',
  'http://pluvix.example/event',
  'HTTPS://PLUVIX.EXAMPLE/',
  'pluvix://pluvix/coupon/RAIN2024',
])('opens %s', async (url) => {
  // The address has to reach the platform unchanged, upper-case scheme and percent-encoding
  // included.
  await expect(openUrl(url)).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(url);
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['javascript:alert(1)', 'the scheme "javascript"'],
  ['JavaScript:alert(1)', 'the scheme "javascript"'],
  ['data:text/html,<script>alert(1)</script>', 'the scheme "data"'],
  ['file:///data/data/app.pluvix.customer/files/session', 'the scheme "file"'],
  ['intent://scan/#Intent;scheme=zxing;end', 'the scheme "intent"'],
  ['tel:+886912345678', 'the scheme "tel"'],
  [' javascript:alert(1)', 'no scheme'],
  ['//evil.example/path', 'no scheme'],
  ['', 'no scheme'],
])('refuses %p with a console line naming only the scheme', async (url, named) => {
  await expect(openUrl(url)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
  // The whole line is compared, so one that also carried the address, such as the session path,
  // would fail.
  expect(warn).toHaveBeenCalledWith(`openUrl: refused an address with ${named}`);
});

test('a value that is no text is refused, not thrown on', async () => {
  await expect(openUrl(undefined as unknown as string)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
});

test('a platform failure is logged and reported as not opened', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaces the success set in beforeEach; the https address passes the check, so the rejection
  // reaches openUrl's catch.
  open.mockRejectedValue(new Error('no handler'));
  await expect(openUrl('https://pluvix.example/')).resolves.toBe(false);
  expect(error).toHaveBeenCalled();
});
