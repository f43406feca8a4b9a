import type { ExportedFilesLayer } from '@/core/platform/exported_files/types';
import type { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

/** The store key of the logo file's full path. */
export const COMPANY_LOGO_PATH_KEY = 'company_logo_path';
/** The logo's file name in the documents directory. */
export const COMPANY_LOGO_FILE_NAME = 'company_logo.png';

/** Where the logo is kept: the store's path, when one is stored. */
export function getStoredPath(prefs: SharedPreferencesSecure): Promise<string | null> {
  return prefs.read(COMPANY_LOGO_PATH_KEY);
}

/** The stored logo's bytes; null without a path or when its file has gone. */
export async function getBytes(prefs: SharedPreferencesSecure, files: ExportedFilesLayer): Promise<Uint8Array | null> {
  const path = await getStoredPath(prefs);
  return path === null ? null : files.readBytes(path);
}

export async function hasStored(prefs: SharedPreferencesSecure, files: ExportedFilesLayer): Promise<boolean> {
  const path = await getStoredPath(prefs);
  return path !== null && (await files.exists(path));
}

/** Replaces the logo file with the bytes, then records its path; a failed write keeps the earlier logo. */
export async function saveToFile(prefs: SharedPreferencesSecure, files: ExportedFilesLayer, bytes: Uint8Array): Promise<void> {
  const path = `${await files.documentsPath()}/${COMPANY_LOGO_FILE_NAME}`;
  await files.writeFile(path, bytes);
  await prefs.write(COMPANY_LOGO_PATH_KEY, path);
}

/** Deletes the logo file when there is one, and the stored path in every case. */
export async function deleteStored(prefs: SharedPreferencesSecure, files: ExportedFilesLayer): Promise<void> {
  const path = await getStoredPath(prefs);
  if (path !== null && (await files.exists(path))) await files.remove(path);
  await prefs.delete(COMPANY_LOGO_PATH_KEY);
}
