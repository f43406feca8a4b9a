import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage, PickImageOptions } from './types';

/** The width and height that fit inside the bounds without changing the ratio; a smaller picture keeps its size. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// The picked photo brought to the asked size and JPEG quality, the same on both platforms.
export async function resizeWithManipulator(image: PickedImage, options: PickImageOptions): Promise<PickedImage> {
  const size = fittedSize(image.width, image.height, options.maxWidth, options.maxHeight);
  const resize = size.width === image.width && size.height === image.height ? [] : [{ resize: size }];
  const result = await manipulateAsync(image.uri, resize, { compress: options.quality / 100, format: SaveFormat.JPEG });
  return { uri: result.uri, width: result.width, height: result.height };
}
