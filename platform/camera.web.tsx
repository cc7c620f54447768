// The camera QR reader in the browser: expo-camera's web scanner, which decodes through
// barcode-detector's WebAssembly build of ZXing. That decoder is served with the app's own static
// files; by default the library would fetch it from a CDN.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { loadRetried } from '../common/loadRetried';
import { QrCamera as CameraReader } from './cameraCommon';
import type { QrCameraProps } from './cameraTypes';

export { requestCameraPermission } from './cameraCommon';

/** Where the static files carry the decoder (copied there before every web build). */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

let decoderSetUp = false;

// The import names the same module that expo-camera loads for its scanner, so both share the one
// decoder set-up. Like expo-camera's, it is an `import()`: the decoder's glue stays in a script of its
// own (a module that two split-off scripts share would go into the start-up script).
/** Resolves once the decoder points at the app's own static files. */
export const decoderReady: Promise<void> = loadRetried(() => import('barcode-detector')).then(
  ({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
    });
    decoderSetUp = true;
  },
);

/** The reader starts once the decoder is set up, so it never fetches one from elsewhere. */
export function QrCamera(props: QrCameraProps) {
  const [ready, setReady] = useState(decoderSetUp);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void decoderReady.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? <CameraReader {...props} /> : <View style={props.style} testID={props.testID} />;
}
