/*
 * Keeps whole files in the app's documents directory through Expo's file system. That interface
 * carries file contents as text, so bytes are turned into base64 on the way in and back on the way
 * out.
 */
import { deleteAsync, documentDirectory, EncodingType, getInfoAsync, moveAsync, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from '@/core/utils/base64';

import type { DocumentFilesLayer } from './types';

/**
 * The directory ends with "/", which is why pathOf appends the name without a separator.
 */
function documents(): string {
  if (documentDirectory === null) throw new Error('No documents directory on this device');
  return documentDirectory;
}

export const documentFiles: DocumentFilesLayer = {
  pathOf: (fileName) => `${documents()}${fileName}`,
  async exists(path) {
    return (await getInfoAsync(path)).exists;
  },
  async readBytes(path) {
    // Checked first because reading a missing file would reject instead of giving null.
    if (!(await getInfoAsync(path)).exists) return null;
    return base64ToBytes(await readAsStringAsync(path, { encoding: EncodingType.Base64 }));
  },
  async writeReplacing(path, bytes) {
    const temporary = `${path}.writing`;
    await writeAsStringAsync(temporary, bytesToBase64(bytes), { encoding: EncodingType.Base64 });
    // Only a complete copy replaces the old file.
    await deleteAsync(path, { idempotent: true });
    await moveAsync({ from: temporary, to: path });
  },
  async remove(path) {
    await deleteAsync(path, { idempotent: true });
  },
};
