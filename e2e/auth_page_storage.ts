/*
 * Runs code inside the page to reach web storage, cookies, IndexedDB and the origin's private file
 * system. Functions handed to evaluate execute in the browser, so they get their inputs as
 * arguments and cannot use this module's constants or helpers. Counting cache rows takes the
 * longest path: the database file is found in the private file system, handed out as base64, cut
 * free of its leading block, and decoded in Node by a small reader of SQLite's format.
 */
import type { Page } from '@playwright/test';

// Reads what the web app keeps in the browser, as a test sees it from the page.

/** Keys of one IndexedDB object store; none when the database or the store does not exist. */
export function indexedDbKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ({ database, store }) => {
      // Opening an unknown name would create an empty database, so the look would change what it
      // inspects; the list is asked first.
      const known = (await indexedDB.databases()).some((info) => info.name === database);
      if (!known) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        // Starting a transaction on a store that does not exist throws, hence the check.
        if (!db.objectStoreNames.contains(store)) return [];
        return await new Promise<string[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        });
      } finally {
        // A connection left open would hold up a later deletion or version upgrade of the database
        // by the app.
        db.close();
      }
    },
    { database, store },
  );
}

/** Puts a file into the attachment folder the way the app keeps it on the web. */
export function seedAttachment(page: Page, name: string): Promise<void> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kalimora_attachments', 1);
      // Runs only when the database does not exist yet; one that is already at version 1 keeps its
      // stores.
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Blob(['receipt']), key);
      // Resolving on the transaction's completion, not on the put request's success, means the
      // file is committed before the caller goes on.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, `idb-attachment:transaction_attachments/${name}`);
}

/** Everything the page keeps (web storage, cookies, every IndexedDB value), as text, bytes read as UTF-8 and hex. */
export function pageStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    // Gives the bytes in both forms, so a search finds readable text as well as a hex match: 0x41
    // 0x0a becomes "A", a line break and "410a". The padding keeps two digits for each byte.
    const bytesText = (bytes: Uint8Array) => new TextDecoder().decode(bytes) + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    const describe = async (value: unknown): Promise<string> => {
      // The binary cases must come before the general object case: a Blob or ArrayBuffer has no
      // entries of its own, so its content would silently drop out of the text.
      if (value instanceof Blob) return bytesText(new Uint8Array(await value.arrayBuffer()));
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      // A view may cover only part of its buffer; offset and length keep the neighbouring bytes
      // out.
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value !== null && typeof value === 'object') {
        // Arrays pass through here too, with the index as key: ['a', 'b'] becomes "0:a;1:b".
        const entries = await Promise.all(Object.entries(value).map(async ([key, item]) => `${key}:${await describe(item)}`));
        return entries.join(';');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Values are described only after getAll has delivered them all, because an IndexedDB
        // transaction ends once no request is pending and would not survive these awaits.
        for (const value of values) parts.push(await describe(value));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Length of the block in front of the SQLite data in a pooled file; page 1 starts right after it.
 */
const SAH_POOL_DATA_OFFSET = 4096;

/** The bytes of a database file that the web build keeps in the origin's private file system (by its SQLite name). */
async function opfsDatabaseBytes(page: Page, fileName: string): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (name) => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else {
          let bytes: Uint8Array;
          try {
            bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          } catch {
            // A pooled file that SQLite holds open at this moment cannot be read; callers poll again.
            continue;
          }
          // Each pooled file starts with the path SQLite opened it under, zero-terminated.
          const end = bytes.indexOf(0);
          // For "/kalimora_cache.db" the first zero is at 18, so bytes 0 to 17 are the path. A
          // file that starts with zero, or holds none, yields an empty path and matches nothing.
          const path = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 0 : Math.min(end, 512)));
          // The slash makes the whole file name count, so a longer name with the same ending does
          // not match.
          if (path.endsWith(`/${name}`) || path === name) {
            let text = '';
            // Built byte by byte, since spreading a large file into one call can exceed the
            // argument limit. Every code is at most 255, which btoa requires.
            for (const byte of bytes) text += String.fromCharCode(byte);
            found.push(btoa(text));
          }
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    // Null covers both a missing file and one that could not be read just now; the caller cannot
    // tell them apart.
    return found[0] ?? null;
  }, fileName);
  return base64 === null ? null : Buffer.from(base64, 'base64').subarray(SAH_POOL_DATA_OFFSET);
}

/**
 * Reads SQLite's variable-length integer and returns it with the offset after it. Each byte adds
 * seven bits, and a set high bit means another follows: 0x81 0x00 gives 1 * 128 + 0 = 128 and at +
 * 2. It multiplies because JavaScript's shifts are cut to 32 bits.
 */
function varint(bytes: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 9; i += 1) {
    const byte = bytes[at + i];
    // The ninth byte has no continuation bit and adds all eight of its bits, hence 256.
    if (i === 8) return [value * 256 + byte, at + 9];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  return [value, at + 9];
}

// Reads SQLite's file format directly: the schema table on page 1, then the cells of every table's b-tree.
function sqliteRowCounts(file: Buffer): Record<string, number> {
  const rawPageSize = file.readUInt16BE(16);
  // 65536 does not fit the two-byte field, so the format writes 1 for it.
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  // Pages count from 1: with 4096-byte pages, page 2 is bytes 4096 to 8191.
  const page = (number: number) => file.subarray((number - 1) * pageSize, number * pageSize);
  // Walks a table b-tree down from one page and returns one buffer for each row, left to right.
  // Type 13 is a leaf whose cells are the rows; type 5 is an interior page whose cells point to
  // children. A table declared WITHOUT ROWID is stored as an index b-tree and would end in the
  // error.
  const leafCells = (number: number): Buffer[] => {
    const bytes = page(number);
    // Page 1 begins with the 100-byte file header, which shifts its b-tree header; cell offsets
    // still count from the start of the page.
    const header = number === 1 ? 100 : 0;
    const type = bytes[header];
    const count = bytes.readUInt16BE(header + 3);
    // The cell pointers follow a header of 12 bytes on interior pages and 8 on leaves. On page 1
    // as a leaf, the second pointer is at 100 + 8 + 2 = 110.
    const pointers = Array.from({ length: count }, (_, i) => bytes.readUInt16BE(header + (type === 5 ? 12 : 8) + i * 2));
    // Each buffer runs on to the end of the page, not of the cell; the reader relies on the
    // lengths inside it.
    if (type === 13) return pointers.map((offset) => bytes.subarray(offset));
    if (type !== 5) throw new Error(`page ${number} is not a table b-tree page`);
    // The last child sits in the page header and not in a cell; without it the rightmost subtree's
    // rows would be missed.
    const children = [...pointers.map((offset) => bytes.readUInt32BE(offset)), bytes.readUInt32BE(header + 8)];
    return children.flatMap(leafCells);
  };
  // Decodes one row of the schema table: payload size and row id are stepped over, then the record
  // header lists a type code for each column, and the values follow in that order.
  const schemaRow = (cell: Buffer): (string | number | null)[] => {
    const [, afterSize] = varint(cell, 0);
    const [, start] = varint(cell, afterSize);
    const [headerSize, afterHeaderSize] = varint(cell, start);
    const types: number[] = [];
    // The header's size includes its own length bytes, so the type codes end at start +
    // headerSize.
    for (let at = afterHeaderSize; at < start + headerSize; ) {
      const [type, next] = varint(cell, at);
      types.push(type);
      at = next;
    }
    let at = start + headerSize;
    const intSizes: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 6, 6: 8 };
    return types.map((type) => {
      if (type === 0) return null;
      // Codes 8 and 9 are the constants 0 and 1 and take no bytes, so the position stays put.
      if (type === 8 || type === 9) return type - 8;
      if (intSizes[type] !== undefined) {
        const size = intSizes[type];
        const value = cell.readIntBE(at, Math.min(size, 6));
        at += size;
        return value;
      }
      // Odd codes from 13 up are text: 23 gives floor(11 / 2) = 5 bytes, as for "table". Blobs and
      // floats come back as null, but their size is still added so that the next column is read
      // from the right place.
      const size = type >= 12 ? Math.floor((type - 12) / 2) : 8;
      const value = type >= 13 && type % 2 === 1 ? cell.toString('utf8', at, at + size) : null;
      at += size;
      return value;
    });
  };
  const counts: Record<string, number> = {};
  for (const cell of leafCells(1)) {
    const [type, name, , rootPage] = schemaRow(cell);
    // Indexes, views and triggers share this table and are passed over, as are SQLite's own
    // tables. An empty table stays in the result with 0.
    if (type === 'table' && typeof name === 'string' && typeof rootPage === 'number' && !name.startsWith('sqlite_')) {
      counts[name] = leafCells(rootPage).length;
    }
  }
  return counts;
}

/** Rows of every table of the app's cache database; none when the database was never created. */
export async function cacheRowCounts(page: Page): Promise<Record<string, number> | null> {
  const bytes = await opfsDatabaseBytes(page, 'kalimora_cache.db');
  // Fewer than 100 bytes cannot hold even the file header, so such a file counts as no database
  // yet.
  return bytes === null || bytes.length < 100 ? null : sqliteRowCounts(bytes);
}
