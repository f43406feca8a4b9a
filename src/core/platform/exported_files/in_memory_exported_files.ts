/*
 * Stands in for the device's file storage in tests. File contents sit in a map keyed by full path,
 * while folders are tracked separately, so that an emptied folder still lists as [] and an unknown
 * one as null.
 */
import type { ExportedFilesLayer, FileOpenOutcome } from './types';

/** Documents kept in a map, for tests: `opened` lists the paths shown, `failNextWrite` makes one write fail. */
export class InMemoryExportedFiles implements ExportedFilesLayer {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  readonly opened: string[] = [];
  failNextWrite: Error | null = null;

  constructor(private readonly root = '/documents') {
    this.folders.add(root);
  }

  async documentsPath(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failNextWrite !== null) {
      const error = this.failNextWrite;
      // Cleared before throwing, so the next write succeeds; nothing has been stored by then.
      this.failNextWrite = null;
      throw error;
    }
    const folder = path.slice(0, path.lastIndexOf('/'));
    // Registers each parent folder: for "/documents/a/b/x.xlsx" the loop adds "/documents" and
    // "/documents/a", and the line after it adds "/documents/a/b". Searching from 1 skips the
    // leading slash.
    for (let end = folder.indexOf('/', 1); end !== -1; end = folder.indexOf('/', end + 1)) {
      this.folders.add(folder.slice(0, end));
    }
    this.folders.add(folder);
    // The array is kept by reference, so changing it later changes the stored file.
    this.files.set(path, bytes);
  }

  async listFileNames(folder: string): Promise<string[] | null> {
    if (!this.folders.has(folder)) return null;
    return [...this.files.keys()]
      .filter((path) => path.slice(0, path.lastIndexOf('/')) === folder)
      .map((path) => path.slice(folder.length + 1));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async open(path: string): Promise<FileOpenOutcome> {
    if (!this.files.has(path)) return 'notOpened';
    this.opened.push(path);
    return 'opened';
  }
}
