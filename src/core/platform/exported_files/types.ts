import type { FileOpenOutcome } from '@/core/platform/file_viewer/types';

export type { FileOpenOutcome };

// Files the app keeps in its documents directory: workbooks and backups written for the user and shown with the system
// viewer, and the company logo read back for documents. Paths are absolute: the documents path, "/", then folders and
// the file name.
export interface ExportedFilesLayer {
  /** The documents directory, without a trailing "/". */
  documentsPath(): Promise<string>;
  /**
   * Writes the bytes to `path`, creating missing folders and replacing a file of that name. The bytes reach the
   * name only once they are complete, so a failed write leaves an earlier file of that name as it was.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The names of the files directly in `folder` (sub-folders left out), or null when the folder does not exist. */
  listFileNames(folder: string): Promise<string[] | null>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Deletes the file; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
  /** Shows the file with the system viewer (a view request on the device, a download in the browser). */
  open(path: string, mimeType: string): Promise<FileOpenOutcome>;
}

/** The last segment of a path: the file name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
