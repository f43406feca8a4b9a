/*
 * Stores exported files under the documents directory and hands them to an Android viewer.
 * Contents cross the file system interface as base64 text, and paths are built by joining with "/"
 * onto a documents path that has no trailing slash. Reading and opening both go through the same
 * existence check, which counts a folder as no file.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import {
  deleteAsync,
  documentDirectory,
  EncodingType,
  getContentUriAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from '@/core/utils/base64';

import type { ExportedFilesLayer } from './types';

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI.
const GRANT_READ = 1;

/**
 * "/documents/a/x.xlsx" gives "/documents/a".
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export const exportedFiles: ExportedFilesLayer = {
  async documentsPath() {
    if (documentDirectory === null) throw new Error('No documents directory on this device');
    // Callers add their own "/", so the trailing one is cut to avoid a doubled separator.
    return documentDirectory.endsWith('/') ? documentDirectory.slice(0, -1) : documentDirectory;
  },
  async writeFile(path, bytes) {
    await makeDirectoryAsync(parentOf(path), { intermediates: true });
    // Written beside the target first and moved over it only when complete.
    const draft = `${path}.partial`;
    try {
      await writeAsStringAsync(draft, bytesToBase64(bytes), { encoding: EncodingType.Base64 });
      await moveAsync({ from: draft, to: path });
    } catch (error) {
      // Idempotent, because the write may have failed before the draft existed; the caller still
      // gets the original error.
      await deleteAsync(draft, { idempotent: true });
      throw error;
    }
  },
  async listFileNames(folder) {
    const info = await getInfoAsync(folder);
    if (!info.exists || !info.isDirectory) return null;
    const names = await readDirectoryAsync(folder);
    // The directory listing gives bare names, so each entry is looked up to tell files from
    // sub-folders. The lookups run together, and Promise.all keeps the listing's order.
    const entries = await Promise.all(names.map(async (name) => ({ name, info: await getInfoAsync(`${folder}/${name}`) })));
    return entries.filter((entry) => entry.info.exists && !entry.info.isDirectory).map((entry) => entry.name);
  },
  async exists(path) {
    const info = await getInfoAsync(path);
    return info.exists && !info.isDirectory;
  },
  async readBytes(path) {
    if (!(await exportedFiles.exists(path))) return null;
    return base64ToBytes(await readAsStringAsync(path, { encoding: EncodingType.Base64 }));
  },
  async remove(path) {
    await deleteAsync(path, { idempotent: true });
  },
  async open(path, mimeType) {
    if (!(await exportedFiles.exists(path))) return 'notOpened';
    try {
      // Another application cannot read a file path private to this one, hence a content URI with
      // a read grant. A failure to obtain that URI also ends as 'notOpened'.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: await getContentUriAsync(path),
        type: mimeType,
        flags: GRANT_READ,
      });
      return 'opened';
    } catch {
      // No application on the device takes the file.
      return 'notOpened';
    }
  },
};
