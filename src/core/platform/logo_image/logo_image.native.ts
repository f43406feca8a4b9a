import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes } from '@/core/utils/base64';
import { decodePngToRgba } from '@/core/utils/png_decode';

import type { LogoImageLayer } from './types';

// The system scales the picture; its PNG is read back into pixels so our own encoder can write the stored file.
export const logoImage: LogoImageLayer = {
  async resizeToRgba(uri, width, height) {
    const result = await manipulateAsync(uri, [{ resize: { width, height } }], { format: SaveFormat.PNG, base64: true });
    if (result.base64 === undefined) throw new Error('The picture could not be read');
    return decodePngToRgba(base64ToBytes(result.base64));
  },
};
