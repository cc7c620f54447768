// The camera QR reader in the browser: expo-camera's web scanner, which decodes through
// barcode-detector's WebAssembly build of ZXing. That decoder is served with the app's own static
// files; by default the library would fetch it from a CDN.
import { setZXingModuleOverrides } from 'barcode-detector';

export { QrCamera, requestCameraPermission } from './cameraCommon';

/** Where the static files carry the decoder (copied there before every web build). */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

// Set on load of this layer, before any scanner mounts. The import names the same module that
// expo-camera loads for its scanner, so both share the one decoder set-up.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
});
