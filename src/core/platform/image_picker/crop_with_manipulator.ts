import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { CropRect } from './types';

// The crop itself, the same on both platforms: the library decodes, cuts and encodes JPEG. (The one-call form is
// used because the contextual API's web typings describe the module class instead of its instance.)
export async function cropWithManipulator(uri: string, rect: CropRect): Promise<string> {
  const result = await manipulateAsync(uri, [{ crop: rect }], { format: SaveFormat.JPEG });
  return result.uri;
}
