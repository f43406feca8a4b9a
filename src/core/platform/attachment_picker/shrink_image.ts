import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, IMAGE_QUALITY } from './types';

/** The photo scaled to fit the limits and re-encoded as JPEG at the app's quality; gives the new file's location. */
export async function shrinkImage(uri: string, width: number, height: number): Promise<string> {
  const size = fittedSize(width, height);
  const result = await manipulateAsync(uri, size === null ? [] : [{ resize: size }], {
    compress: IMAGE_QUALITY,
    format: SaveFormat.JPEG,
  });
  return result.uri;
}

/** The picture's name as a JPEG: its own base name with the extension replaced. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
