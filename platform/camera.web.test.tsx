import { prepareZXingModule } from 'barcode-detector';
import { ZXING_WASM_PATH } from './camera.web';

// Loading the layer points the decoder at the app's own static files, never at a CDN.
test('the QR decoder is fetched from the app\'s own origin', async () => {
  const fetched: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    fetched.push(String(url));
    throw new Error('offline');
  });
  const realFetch = globalThis.fetch;
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await Promise.resolve(prepareZXingModule({ fireImmediately: true })).catch(() => {});
  } finally {
    globalThis.fetch = realFetch;
    errors.mockRestore();
  }
  expect(ZXING_WASM_PATH).toBe('/zxing_reader.wasm');
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((url) => url === ZXING_WASM_PATH)).toBe(true);
});
