import type React from 'react';

/** One code found in a camera frame; `text` is absent for a code that holds raw bytes only. */
export interface ScannedCode {
  readonly text: string | null;
}

export interface QrCameraViewProps {
  readonly torchOn: boolean;
  /** Every capture: the codes found in one frame (or in one picked image), possibly none. */
  readonly onCapture: (codes: readonly ScannedCode[]) => void;
  /** Drawn over the picture (the dimming, the window) and under the camera's own controls. */
  readonly children?: React.ReactNode;
}

// The camera picture filling its parent, reading QR codes with the scanner's default settings.
export type QrCameraViewComponent = (props: QrCameraViewProps) => React.JSX.Element;
