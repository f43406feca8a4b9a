// Files the app keeps in its documents directory (the company logo), read and written whole.
export interface DocumentFilesLayer {
  /** The full path of a file of that plain name in the documents directory. */
  pathOf(fileName: string): string;
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the bytes under a temporary name first and then puts them in place, so a failed write keeps the old file. */
  writeReplacing(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
}
