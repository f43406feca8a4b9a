import * as upngModule from '@pdf-lib/upng';

// The package's types name its functions, but its build only has a default export.
const UPNG = (upngModule as unknown as { default?: typeof upngModule }).default ?? upngModule;

/** A PNG's pixels as 8-bit RGBA, row after row. */
export function decodePngToRgba(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const image = UPNG.decode(png.slice().buffer);
  return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
}
