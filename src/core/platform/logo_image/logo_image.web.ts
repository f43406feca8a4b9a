import type { LogoImageLayer } from './types';

// The browser decodes straight to the asked size, so a large photo is never held whole in a canvas.
export const logoImage: LogoImageLayer = {
  async resizeToRgba(uri, width, height) {
    const blob = await (await fetch(uri)).blob();
    const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No drawing surface');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, width, height).data;
      return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
    } finally {
      bitmap.close();
    }
  },
};
