import type React from 'react';

// The browser build: drawn with react-dom into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// expo-camera's reader readies the decoder as soon as it is drawn.
const mockReaders: string[] = [];
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  CameraView: ({ testID }: { testID?: string }) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      const { prepareZXingModule } = jest.requireActual('barcode-detector');
      void Promise.resolve(prepareZXingModule({ fireImmediately: true })).catch(() => {});
    }, []);
    mockReaders.push(testID ?? '');
    return null;
  },
}));

type Root = { render(node: React.ReactNode): void; unmount(): void };

// Drawn in the same moment as the layer loads, the reader still fetches the decoder from the app's
// own static files, never from a CDN.
test("the QR decoder is fetched from the app's own origin", async () => {
  const { act, createElement } = require('react') as typeof import('react');
  const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
  const { QrCamera, ZXING_WASM_PATH } = require('./camera.web') as typeof import('./camera.web');
  const fetched: string[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(async (url: string) => {
    fetched.push(String(url));
    throw new Error('offline');
  }) as unknown as typeof globalThis.fetch;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.createElement('div');
  const root = createRoot(container);
  try {
    act(() => root.render(createElement(QrCamera, { torch: false, onCodeRead: () => {}, testID: 'Reader' })));
    for (let i = 0; i < 20 && fetched.length === 0; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  } finally {
    act(() => root.unmount());
    globalThis.fetch = realFetch;
    errors.mockRestore();
  }
  expect(mockReaders).toContain('Reader');
  expect(ZXING_WASM_PATH).toBe('/zxing_reader.wasm');
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((url) => url === ZXING_WASM_PATH)).toBe(true);
});
