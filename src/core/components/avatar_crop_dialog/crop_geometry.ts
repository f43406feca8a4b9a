import type { CropRect } from '@/core/platform/image_picker';

// The photo is drawn so that its shorter side just fills the crop circle; the user moves it under the circle.
// Offsets are the photo's centre relative to the circle's centre, in screen points.
export interface CropLayout {
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Diameter of the crop circle on screen. */
  readonly diameter: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Screen points per photo pixel. */
export function displayScale({ imageWidth, imageHeight, diameter }: CropLayout): number {
  return diameter / Math.min(imageWidth, imageHeight);
}

/** Keeps the circle inside the photo. */
export function clampOffset(layout: CropLayout, offset: Offset): Offset {
  const scale = displayScale(layout);
  const maxX = (layout.imageWidth * scale - layout.diameter) / 2;
  const maxY = (layout.imageHeight * scale - layout.diameter) / 2;
  return { x: Math.min(maxX, Math.max(-maxX, offset.x)), y: Math.min(maxY, Math.max(-maxY, offset.y)) };
}

/** The square of the photo under the circle, in whole pixels inside the photo. */
export function cropRectFor(layout: CropLayout, offset: Offset): CropRect {
  const { x, y } = clampOffset(layout, offset);
  const scale = displayScale(layout);
  const side = Math.min(layout.imageWidth, layout.imageHeight);
  const originX = Math.round((layout.imageWidth - side) / 2 - x / scale);
  const originY = Math.round((layout.imageHeight - side) / 2 - y / scale);
  return {
    originX: Math.min(Math.max(0, originX), layout.imageWidth - side),
    originY: Math.min(Math.max(0, originY), layout.imageHeight - side),
    width: side,
    height: side,
  };
}
