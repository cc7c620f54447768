// What the phone and browser camera layers share: expo-camera's permission request and its QR
// reader; each layer adds only what its platform needs.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import type { QrCameraProps } from './cameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Asks for the camera; anything but a grant (refused, blocked, no camera) is false. */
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
