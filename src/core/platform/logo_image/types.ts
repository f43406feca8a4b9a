/** Pixels of a picture, four bytes (red, green, blue, alpha) each, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

// Scaling a picked picture without decoding it at full size in our own code.
export interface LogoImageLayer {
  /** The picture at `uri` scaled to exactly width × height; throws when it is no readable picture. */
  resizeToRgba(uri: string, width: number, height: number): Promise<RgbaImage>;
}
