import { openDB, type IDBPDatabase } from 'idb';

import { ATTACHMENT_FOLDER, type AttachmentFilesLayer } from './types';

// The browser has no documents folder: copies are kept as blobs in IndexedDB under a path of their own scheme.
const PATH_PREFIX = `idb-attachment:${ATTACHMENT_FOLDER}/`;
const STORE = 'files';
const DATABASE = 'kalimora_attachments';

let dbPromise: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
  return dbPromise;
}

// Without IndexedDB (some private windows) or before the first copy, nothing can have been stored: there is nothing
// to delete, and opening the database would only create it.
async function mayHoldCopies(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  if (dbPromise !== null || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((info) => info.name === DATABASE);
  } catch {
    return true;
  }
}

async function storedBlob(path: string): Promise<Blob | undefined> {
  if (!path.startsWith(PATH_PREFIX)) return undefined;
  return (await (await database()).get(STORE, path)) as Blob | undefined;
}

export const attachmentFiles: AttachmentFilesLayer = {
  async storeInAttachmentFolder(file, fileName) {
    const blob = await (await fetch(file.uri)).blob();
    const path = `${PATH_PREFIX}${fileName}`;
    await (await database()).put(STORE, blob, path);
    return path;
  },
  async exists(path) {
    return (await storedBlob(path)) !== undefined;
  },
  async uploadPart(path) {
    const blob = await storedBlob(path);
    if (blob === undefined) throw new Error('Attachment is no longer stored');
    return { kind: 'blob', blob };
  },
  async deleteAttachmentFolder() {
    if (!(await mayHoldCopies())) return;
    const db = await database();
    const keys = (await db.getAllKeys(STORE)).filter((key) => String(key).startsWith(PATH_PREFIX));
    const tx = db.transaction(STORE, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  },
};
