import type { captureRef as CaptureRef } from 'react-native-view-shot';

import type { ViewCaptureLayer } from './types';

// react-native-view-shot sizes its output in device pixels: the logical size times the ratio asked for. The native
// module is loaded on first use.
export const viewCapture: ViewCaptureLayer = {
  async captureToPng({ view, width, height }, pixelRatio) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view as Parameters<typeof CaptureRef>[0], {
      format: 'png',
      result: 'base64',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
  },
};
