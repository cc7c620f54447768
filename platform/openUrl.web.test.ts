/*
 * Checks the browser's openUrl against a spied window.open: an accepted address arrives with its
 * exact target and features, a refused one not at all.
 */
import { openUrl } from './openUrl';

let open: jest.SpyInstance;
beforeEach(() => {
  // With noopener, window.open returns null even when the tab opens, so null must count as
  // success.
  open = jest.spyOn(window, 'open').mockReturnValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a web address opens in a new tab without a handle back to the app', async () => {
  await expect(openUrl('https://pluvix.example/faq')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('https://pluvix.example/faq', '_blank', 'noopener,noreferrer');
});

test.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'vbscript:x'])('%s is refused', async (url) => {
  await expect(openUrl(url)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalled();
});
