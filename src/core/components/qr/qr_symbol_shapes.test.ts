/** @jest-environment node */
import jsQR from 'jsqr';

import { qrSymbolShapes, type QrSymbolShapes } from './qr_symbol_shapes';

// Paints the shapes as a screen would, dark on light, with a light border around the drawing.
function rasterize(shapes: QrSymbolShapes, border: number): { pixels: Uint8ClampedArray; width: number } {
  // A 200 pixel symbol with a border of 12 gives an image 224 pixels wide.
  const width = Math.ceil(shapes.size) + 2 * border;
  // Four bytes per pixel, all 255: opaque white.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      // Samples the pixel's centre, shifted so that the symbol's top-left corner is at 0.
      const x = px + 0.5 - border;
      const y = py + 0.5 - border;
      const inDot = shapes.dots.some((d) => (x - d.cx) ** 2 + (y - d.cy) ** 2 <= d.r ** 2);
      const inEye = shapes.eyes.some((e) => {
        const distance = Math.hypot(x - e.cx, y - e.cy);
        // Inside the pupil, or within half a stroke of the ring's middle line.
        return distance <= e.pupilRadius || Math.abs(distance - e.ringRadius) <= e.ringWidth / 2;
      });
      // Blackens red, green and blue only; the alpha byte stays 255.
      if (inDot || inEye) pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
    }
  }
  return { pixels, width };
}

describe('the round QR symbol', () => {
  it.each([
    ['a share code as the service issues it', 'r3Kx_9QmZ-aB0cD1eF2gH3iJ'],
    ['a numeric code', '123456'],
    ['a share link', 'https://kalimora.example/share-account/r3Kx_9QmZ-aB0cD1eF2gH3iJ'],
    ['Arabic text', 'رمز مشاركة الحساب'],
  ])('reads back %s exactly', (_name, text) => {
    const { pixels, width } = rasterize(qrSymbolShapes(text, 200), 12);
    // jsQR returns null when it finds no code, which fails here as undefined.
    expect(jsQR(pixels, width, width)?.data).toBe(text);
  });

  it('draws three round eyes in the corners and no square module inside them', () => {
    const shapes = qrSymbolShapes('code', 200);
    // Relies on the order in which qrSymbolShapes lists its finder corners.
    const [topLeft, topRight, bottomLeft] = shapes.eyes;
    expect(topLeft.cx).toBeCloseTo(topLeft.cy);
    expect(topRight.cy).toBeCloseTo(topLeft.cy);
    expect(bottomLeft.cx).toBeCloseTo(topLeft.cx);
    expect(topRight.cx).toBeCloseTo(shapes.size - topLeft.cx);
    // The limit is four modules from the eye's centre, half a module beyond the ring's outer edge
    // at 3.5.
    const insideAnEye = shapes.dots.filter((d) => shapes.eyes.some((e) => Math.hypot(d.cx - e.cx, d.cy - e.cy) < e.ringRadius + e.ringWidth));
    expect(insideAnEye).toEqual([]);
  });
});
