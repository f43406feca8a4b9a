import type { RgbaImage } from '@/core/platform/logo_image/types';

export const LOGO_MAX_WIDTH = 500;
export const LOGO_MIN_WIDTH = 120;
export const LOGO_MAX_BYTES = 204_800;
const WIDTH_STEP = 0.85;
/** A picture with more pixels than this is refused before anything decodes it. */
export const LOGO_MAX_SOURCE_PIXELS = 50_000_000;

/** A picked picture with the size its picker reported. */
export interface LogoSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** Scales the source picture to exactly width × height. */
export type LogoResizer = (uri: string, width: number, height: number) => Promise<RgbaImage>;

function heightFor(source: LogoSource, width: number): number {
  return Math.max(1, Math.round((source.height * width) / source.width));
}

/**
 * The small PNG kept as the company logo: at most 500 px wide, the widest of 500, 425, 361 … 137 whose PNG fits in
 * 200 KiB, else 120 px wide whatever its size. Null for a picture that cannot be read or is too large to decode.
 */
export async function optimizeLogoImage(source: LogoSource, resize: LogoResizer): Promise<Uint8Array | null> {
  const { width, height } = source;
  if (!(width > 0 && height > 0) || width * height > LOGO_MAX_SOURCE_PIXELS) return null;
  // The encoder's zlib is fetched with the first logo, not with the app's start.
  const { encodePng } = await import('./png_encoder');
  try {
    let w = width;
    let h = height;
    if (w > LOGO_MAX_WIDTH) {
      h = Math.round((h * LOGO_MAX_WIDTH) / w);
      w = LOGO_MAX_WIDTH;
    }
    const firstWidth = w;
    while (w >= LOGO_MIN_WIDTH) {
      const png = encodePng(await resize(source.uri, w, w === firstWidth ? h : heightFor(source, w)));
      if (png.length <= LOGO_MAX_BYTES) return png;
      w = Math.round(w * WIDTH_STEP);
    }
    return encodePng(await resize(source.uri, LOGO_MIN_WIDTH, heightFor(source, LOGO_MIN_WIDTH)));
  } catch {
    return null;
  }
}
