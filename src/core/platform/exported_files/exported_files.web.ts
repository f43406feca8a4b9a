import type { ExportedFilesLayer } from './types';

// The browser keeps the documents in its private file storage (the origin's own file system), under this root.
// The same functions run in a worker, so a workbook built there is written here directly.
const DOCUMENTS_PATH = '/documents';

// Folder and file names only: an empty, "." or ".." segment would leave the documents.
function segmentsOf(path: string): string[] {
  if (!path.startsWith(`${DOCUMENTS_PATH}/`) && path !== DOCUMENTS_PATH) throw new Error('Path outside the documents');
  const segments = path.slice(DOCUMENTS_PATH.length).split('/').slice(1);
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error('Malformed document path');
  }
  return segments;
}

async function rootFolder(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS_PATH.slice(1), { create: true });
}

async function folderAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let folder = await rootFolder();
  for (const segment of segments) {
    try {
      folder = await folder.getDirectoryHandle(segment, { create });
    } catch (error) {
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
  return folder;
}

// A missing file, or a folder where a file was asked for.
function isAbsent(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function fileAt(path: string): Promise<File | null> {
  const segments = segmentsOf(path);
  const folder = await folderAt(segments.slice(0, -1), false);
  if (folder === null) return null;
  try {
    return await (await folder.getFileHandle(segments[segments.length - 1])).getFile();
  } catch (error) {
    if (isAbsent(error)) return null;
    throw error;
  }
}

// An object URL must outlive the download's start; a minute is ample and frees the memory afterwards.
const OBJECT_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

export const exportedFiles: ExportedFilesLayer = {
  async documentsPath() {
    return DOCUMENTS_PATH;
  },
  async writeFile(path, bytes) {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error('Malformed document path');
    const folder = await folderAt(segments.slice(0, -1), true);
    if (folder === null) throw new Error('Folder could not be created');
    const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
    // A writable stream fills a copy of its own; the file takes the new bytes only when the stream is closed, so
    // a failed write leaves the earlier file whole.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  },
  async listFileNames(folderPath) {
    const folder = await folderAt(segmentsOf(folderPath), false);
    if (folder === null) return null;
    const names: string[] = [];
    for await (const [name, entry] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (entry.kind === 'file') names.push(name);
    }
    return names;
  },
  async exists(path) {
    return (await fileAt(path)) !== null;
  },
  async readBytes(path) {
    const file = await fileAt(path);
    return file === null ? null : new Uint8Array(await file.arrayBuffer());
  },
  async remove(path) {
    const segments = segmentsOf(path);
    const folder = await folderAt(segments.slice(0, -1), false);
    if (folder === null) return;
    try {
      await folder.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isAbsent(error)) throw error;
    }
  },
  async open(path) {
    const file = await fileAt(path);
    if (file === null) return 'notOpened';
    download(file);
    return 'opened';
  },
};
