import type { ViewCaptureLayer } from './types';

const DATA_URL_PREFIX = 'data:image/png;base64,';

// The browser draws the element's copy itself, so Arabic stays joined and right to left.
export const viewCapture: ViewCaptureLayer = {
  async captureToPng({ view, width, height }, pixelRatio) {
    if (!(view instanceof HTMLElement)) throw new Error('Only an element of the page can be captured');
    // Fetched with the first capture, not with the app's start.
    const { toPng } = await import('html-to-image');
    const url = await toPng(view, { pixelRatio, width, height, cacheBust: false });
    if (!url.startsWith(DATA_URL_PREFIX)) throw new Error('The capture gave no PNG');
    return url.slice(DATA_URL_PREFIX.length);
  },
};
