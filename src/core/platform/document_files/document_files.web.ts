import { openDB, type IDBPDatabase } from 'idb';

import type { DocumentFilesLayer } from './types';

// The browser has no documents directory: files are kept in IndexedDB under a path of their own scheme. One put
// replaces a file whole, so a failed write leaves the old one.
const PATH_PREFIX = 'idb-documents:';
const STORE = 'files';
const DATABASE = 'kalimora_documents';

let dbPromise: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
  return dbPromise;
}

async function stored(path: string): Promise<Uint8Array | null> {
  if (!path.startsWith(PATH_PREFIX)) return null;
  const value = (await (await database()).get(STORE, path)) as Uint8Array | undefined;
  return value ?? null;
}

export const documentFiles: DocumentFilesLayer = {
  pathOf: (fileName) => `${PATH_PREFIX}${fileName}`,
  async exists(path) {
    return (await stored(path)) !== null;
  },
  readBytes: stored,
  async writeReplacing(path, bytes) {
    if (!path.startsWith(PATH_PREFIX)) throw new Error('Not a documents path');
    await (await database()).put(STORE, bytes, path);
  },
  async remove(path) {
    if (!path.startsWith(PATH_PREFIX)) return;
    await (await database()).delete(STORE, path);
  },
};
