/*
 * Checks that an offset of the photo becomes the right pixel square, clamped at the edges.
 */
import { cropRectFor } from './crop_geometry';

// A 400×200 landscape photo under a 100-point circle: half a point per pixel.
const landscape = { imageWidth: 400, imageHeight: 200, diameter: 100 };

describe('crop geometry', () => {
  it.each([
    ['centred', { x: 0, y: 0 }, { originX: 100, originY: 0, width: 200, height: 200 }],
    ['photo moved to the right shows its left part', { x: 25, y: 0 }, { originX: 50, originY: 0, width: 200, height: 200 }],
    ['moved past its edge stops at the edge', { x: 500, y: 0 }, { originX: 0, originY: 0, width: 200, height: 200 }],
    ['moved left past its edge stops at the other edge', { x: -500, y: 0 }, { originX: 200, originY: 0, width: 200, height: 200 }],
    ['cannot move along its short side', { x: 0, y: 30 }, { originX: 100, originY: 0, width: 200, height: 200 }],
  ])('%s', (_, offset, rect) => {
    // The photo is drawn 200×100, so x is limited to ±50 and y to 0. An x of 25 gives an originX
    // of 100 − 25 / 0.5 = 50.
    expect(cropRectFor(landscape, offset)).toEqual(rect);
  });
});
