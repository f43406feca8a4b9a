/** @jest-environment node */
import { inflateSync } from 'zlib';

import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import type { ImagePickerLayer } from '@/core/platform/image_picker/types';
import type { LogoImageLayer, RgbaImage } from '@/core/platform/logo_image/types';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { decodePngToRgba } from '@/core/utils/png_decode';

import { CompanyLogoService } from './company_logo_service';
import { LOGO_MAX_BYTES, optimizeLogoImage } from './logo_optimizer';
import { encodePng } from './png_encoder';

// Jest lifts these calls above the imports, so the empty objects stand in before the service
// module loads its constructor defaults. A picker left out of a test falls back to such a default.
jest.mock('@/core/platform/image_picker/image_picker', () => ({ imagePicker: {} }));
jest.mock('@/core/platform/logo_image/logo_image', () => ({ logoImage: {} }));
jest.mock('@/core/platform/exported_files/exported_files', () => ({ exportedFiles: {} }));

// Pixels that do not compress: every byte from a fixed pseudo-random walk.
function noisy(width: number, height: number): RgbaImage {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    // Math.imul keeps the low 32 bits of a product too large for an exact double, and >>> 0 makes
    // the sum unsigned. From seed 7 the first step gives 3429651764, whose top byte, 204, becomes
    // the first red value.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    rgba[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return { width, height, rgba };
}

function flat(width: number, height: number): RgbaImage {
  return { width, height, rgba: new Uint8Array(width * height * 4).fill(200) };
}

function recordingResizer(make: (w: number, h: number) => RgbaImage = flat) {
  const sizes: string[] = [];
  return {
    sizes,
    resize: async (_uri: string, w: number, h: number) => {
      // Noted before the picture is made, so the list holds each attempted size in call order,
      // whatever size make returns.
      sizes.push(`${w}x${h}`);
      return make(w, h);
    },
  };
}

function memoryFiles(failWrites = false): InMemoryExportedFiles {
  const files = new InMemoryExportedFiles('/docs');
  if (failWrites) files.failNextWrite = new Error('disk full');
  return files;
}

describe('PNG writer', () => {
  it('writes an RGBA PNG that a decoder reads back pixel for pixel, every row behind the Paeth filter', () => {
    const image = noisy(7, 5);
    const png = encodePng(image);
    const decoded = decodePngToRgba(png);
    expect([decoded.width, decoded.height]).toEqual([7, 5]);
    expect([...decoded.rgba]).toEqual([...image.rgba]);
    // Cuts out the zlib stream by fixed offsets: 8 bytes of signature, 25 of IHDR chunk and 8 of
    // IDAT length and type in front, 4 of IDAT checksum and 12 of IEND behind. This holds only
    // while the writer emits one IDAT and no further chunks.
    const inflated = inflateSync(Buffer.from(png.subarray(8 + 25 + 8, png.length - 12 - 4)));
    // An inflated row is one filter byte plus 7 × 4 pixel bytes, so the filter bytes sit at 0, 29,
    // 58, 87 and 116. The round trip above cannot tell which filter was used, because the decoder
    // undoes it.
    const filterBytes = Array.from({ length: 5 }, (_, row) => inflated[row * (7 * 4 + 1)]);
    expect(filterBytes).toEqual([4, 4, 4, 4, 4]);
  });
});

describe('logo shrinking', () => {
  it('a 4000 × 3000 photo that never fits tries 500 … 137 and ends at 120 wide: ten encodings', async () => {
    // Whatever width is asked, the picture handed back is too busy to fit.
    const resizer = recordingResizer(() => noisy(500, 375));
    const png = await optimizeLogoImage({ uri: 'p', width: 4000, height: 3000 }, resizer.resize);
    // Each height comes from the source's ratio, not from the previous height: 425 × 3000 / 4000 =
    // 318.75, so 319. After 137 the next width would be 116, below the minimum, which ends the
    // loop and leaves the closing attempt at 120 × 90.
    expect(resizer.sizes).toEqual(['500x375', '425x319', '361x271', '307x230', '261x196', '222x167', '189x142', '161x121', '137x103', '120x90']);
    // The closing attempt is returned without a size check, so an oversized PNG is expected here,
    // not null.
    expect(png!.length).toBeGreaterThan(LOGO_MAX_BYTES);
  });

  // Only the 100 px source skips the loop: it starts below 120, so the closing attempt scales its
  // height to 50 × 120 / 100 = 60.
  it.each([
    ['a 4000 × 3000 photo that fits at once', 4000, 3000, ['500x375']],
    ['an image between 120 and 500 px wide keeps its own size', 300, 200, ['300x200']],
    ['an image 100 px wide is enlarged to 120', 100, 50, ['120x60']],
  ])('%s', async (_, width, height, sizes) => {
    const resizer = recordingResizer();
    const png = await optimizeLogoImage({ uri: 'p', width, height }, resizer.resize);
    expect(resizer.sizes).toEqual(sizes);
    expect(png!.length).toBeLessThanOrEqual(LOGO_MAX_BYTES);
  });

  // 10,000 × 10,000 is 100 million pixels against a limit of 50 million. The zero size must be
  // turned away too, since heightFor divides by the width.
  it.each([
    ['a picture over the pixel limit is refused before any decoding', 10_000, 10_000],
    ['a picture without a size', 0, 0],
  ])('%s', async (_, width, height) => {
    const resizer = recordingResizer();
    expect(await optimizeLogoImage({ uri: 'p', width, height }, resizer.resize)).toBeNull();
    expect(resizer.sizes).toEqual([]);
  });
});

describe('CompanyLogoService', () => {
  function service(options: { files?: ReturnType<typeof memoryFiles>; picker?: Partial<ImagePickerLayer>; resize?: LogoImageLayer['resizeToRgba'] } = {}) {
    const store = createInMemorySecureStore();
    const files = options.files ?? memoryFiles();
    const images: LogoImageLayer = { resizeToRgba: options.resize ?? (async (_u, w, h) => flat(w, h)) };
    const logo = new CompanyLogoService(new SharedPreferencesSecure(store), files, options.picker as ImagePickerLayer, images);
    return { logo, store, files };
  }

  it.each([
    ['  شركة النور  ', 'شركة النور'],
    ['   ', null],
    [null, null],
  ])('the name %j is read back as %j', async (name, stored) => {
    const { logo, store } = service();
    // An earlier name is stored first, so the null cases prove a deletion and not just an empty
    // store.
    await logo.setCompanyName('قديم');
    await logo.setCompanyName(name);
    expect(await logo.getCompanyName()).toBe(stored);
    // The raw entry is checked too, because getCompanyName trims on reading and would hide
    // untrimmed text in the store.
    expect(await store.getItem('company_name')).toBe(stored);
  });

  it('a stored name of spaces (written elsewhere) is read as none, never as an empty text', async () => {
    const { logo, store } = service();
    await store.setItem('company_name', '  ');
    expect(await logo.getCompanyName()).toBeNull();
  });

  it('keeps the shrunk PNG as documents/company_logo.png and records the path', async () => {
    const { logo, store, files } = service();
    expect(await logo.optimizeAndSaveLogo({ uri: 'p', width: 800, height: 400 })).toBe('/docs/company_logo.png');
    expect(await store.getItem('company_logo_path')).toBe('/docs/company_logo.png');
    expect(decodePngToRgba(files.files.get('/docs/company_logo.png')!).width).toBe(500);
    expect(await logo.hasLogo()).toBe(true);
  });

  it('deleting a kept logo removes its file and its path', async () => {
    const { logo, store, files } = service();
    await logo.optimizeAndSaveLogo({ uri: 'p', width: 300, height: 300 });
    await logo.deleteLogo();
    expect(files.files.has('/docs/company_logo.png')).toBe(false);
    expect(await store.getItem('company_logo_path')).toBeNull();
    expect(await logo.hasLogo()).toBe(false);
  });

  // The failures end in different places: optimizeLogoImage catches the resizer's rejection and
  // returns null before any saving, while the failed write is caught in optimizeAndSaveLogo.
  it.each([
    ['bytes that are no picture', { resize: async () => Promise.reject(new Error('not an image')) }],
    ['a failed write', { files: memoryFiles(true) }],
  ])('%s store nothing and keep the earlier logo', async (_, options) => {
    const { logo, store, files } = service(options);
    const earlier = new Uint8Array([1, 2, 3]);
    // Put straight into the map, past writeFile, so the armed write error is still waiting for the
    // save under test.
    files.files.set('/docs/company_logo.png', earlier);
    await store.setItem('company_logo_path', '/docs/company_logo.png');
    expect(await logo.optimizeAndSaveLogo({ uri: 'p', width: 300, height: 300 })).toBeNull();
    expect(await logo.getLogoBytes()).toEqual(earlier);
    expect(await store.getItem('company_logo_path')).toBe('/docs/company_logo.png');
  });

  it('a stored path whose file has gone is no logo, and deleting still removes the key', async () => {
    const { logo, store } = service();
    await store.setItem('company_logo_path', '/docs/company_logo.png');
    expect(await logo.hasLogo()).toBe(false);
    expect(await logo.getLogoBytes()).toBeNull();
    // With no file to remove, deleteStored skips that step but still drops the key.
    await logo.deleteLogo();
    expect(await store.getItem('company_logo_path')).toBeNull();
  });

  it('picking gives null when the picker fails', async () => {
    const { logo } = service({ picker: { pickImage: async () => Promise.reject(new Error('denied')) } });
    expect(await logo.pickLogo()).toBeNull();
  });
});
