/*
 * Builds a complete PNG file in memory from raw RGBA pixels. The pixel rows are filtered first and
 * then deflated, since filtering leaves small differences that compress better. Each block of the
 * file is framed with its length and checksum, and the blocks are joined behind the signature in
 * the order PNG requires.
 */
import { deflate } from 'pako';

import type { RgbaImage } from '@/core/platform/logo_image/types';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PAETH = 4;
const BYTES_PER_PIXEL = 4;
/** The zlib level of every stored logo. */
export const PNG_COMPRESSION_LEVEL = 6;

/**
 * Filled by the first checksum and reused by later ones.
 */
let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Layout: 4 bytes of big-endian length, 4 of type, the data, 4 of CRC. The length counts the data
 * alone, while the CRC covers type and data; an empty chunk takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * Ties go to left, then up; decoders repeat this choice, so the order of comparisons must stay.
 * With left 50, up 60, upLeft 52 the estimate is 58, the distances are 8, 2 and 6, and up wins.
 */
function paethPredictor(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Every row behind the Paeth filter byte, as the PNG image data wants it before compression. */
function paethFiltered({ width, height, rgba }: RgbaImage): Uint8Array {
  const stride = width * BYTES_PER_PIXEL;
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const above = row - stride;
    const target = y * (stride + 1);
    out[target] = PAETH;
    for (let x = 0; x < stride; x++) {
      const left = x >= BYTES_PER_PIXEL ? rgba[row + x - BYTES_PER_PIXEL] : 0;
      const up = y > 0 ? rgba[above + x] : 0;
      const upLeft = y > 0 && x >= BYTES_PER_PIXEL ? rgba[above + x - BYTES_PER_PIXEL] : 0;
      // Differences wrap modulo 256: 3 minus a prediction of 10 is stored as 249.
      out[target + 1 + x] = (rgba[row + x] - paethPredictor(left, up, upLeft)) & 0xff;
    }
  }
  return out;
}

/** An 8-bit RGBA PNG with the Paeth filter on every row, compressed at level 6. */
export function encodePng(image: RgbaImage): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', deflate(paethFiltered(image), { level: PNG_COMPRESSION_LEVEL })),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
