/*
 * Shows the back camera full screen with the children drawn over it, and reports each QR scan as a
 * list of one code, with empty text turned into null.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { QrCameraViewProps } from './types';

export function QrCameraView({ torchOn, onCapture, children }: QrCameraViewProps): React.JSX.Element {
  const [permission, requestPermission] = useCameraPermissions();
  // Permission is null until its state is known; canAskAgain stops further requests after a final
  // refusal.
  useEffect(() => {
    if (permission !== null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onCapture([{ text: result.data === '' ? null : result.data }])}
      />
      {children}
    </>
  );
}
