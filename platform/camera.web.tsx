// The camera QR reader in the browser: expo-camera's web scanner, which decodes through
// barcode-detector's WebAssembly build of ZXing. That decoder is served with the app's own static
// files; by default the library would fetch it from a CDN.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import type { QrCameraProps } from './cameraTypes';

/** Where the static files carry the decoder (copied there before every web build). */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

// Set on load of this layer, before any scanner mounts. The import names the same module that
// expo-camera loads for its scanner, so both share the one decoder set-up.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
});

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Asks for the camera through the browser; anything but a grant is false. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    console.log('camera permission request failed:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/** The back camera reading QR codes: no photo flash, no zoom, no controls of its own. */
export function QrCamera({ torch, onCodeRead, style, testID }: QrCameraProps) {
  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (typeof result?.data === 'string') onCodeRead(result.data);
  };
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      flash="off"
      zoom={0}
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}
