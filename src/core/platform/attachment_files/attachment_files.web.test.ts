/** @jest-environment node */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { attachmentFiles } from './attachment_files.web';
import type { AttachmentFilesLayer } from './types';

// The test runtime replaces structuredClone with a polyfill that flattens a Blob; browsers store a Blob in
// IndexedDB as a Blob, and since a Blob never changes, handing back the same one is the same thing.
const polyfilledClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : polyfilledClone(value, options)) as typeof structuredClone;

/**
 * Bytes such as 0xff are not valid UTF-8, so a detour through text anywhere on the way would
 * change them and fail the comparison.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 250]);
const pickedPhoto = { uri: 'blob:http://localhost/0d9a6c1e', name: 'صورة.jpg' };

// The browser's fetch resolves the object URL of a picked file to its bytes.
beforeEach(() => {
  // Any other address is rejected with a TypeError, as the real fetch does when a request fails.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    if (input !== pickedPhoto.uri) throw new TypeError(`Failed to fetch ${String(input)}`);
    return new Response(new Blob([PHOTO]));
  });
});

async function uploadedBytes(layer: AttachmentFilesLayer, path: string): Promise<Uint8Array> {
  const part = await layer.uploadPart(path);
  if (part.kind !== 'blob') throw new Error(`expected bytes in memory, got ${part.kind}`);
  return new Uint8Array(await part.blob.arrayBuffer());
}

// A fresh copy of the module, as after a page reload: nothing but IndexedDB carries over.
function reloadedLayer(): AttachmentFilesLayer {
  // The isolated registry loads the module again with its database promise unset, while the global
  // IndexedDB keeps its contents. The callback runs synchronously, so `layer` is set before the
  // check below.
  let layer: AttachmentFilesLayer | undefined;
  jest.isolateModules(() => {
    layer = (jest.requireActual('./attachment_files.web') as { attachmentFiles: AttachmentFilesLayer }).attachmentFiles;
  });
  if (layer === undefined) throw new Error('module did not load');
  return layer;
}

afterEach(async () => {
  // Restoring comes first: the last test swaps `indexedDB`, and while it is undefined the deletion
  // below would return without removing anything.
  jest.restoreAllMocks();
  await attachmentFiles.deleteAttachmentFolder();
});

describe('web attachment copies', () => {
  test('a picked file is copied under its name, survives a reload and is uploaded with the same bytes', async () => {
    const path = await attachmentFiles.storeInAttachmentFolder(pickedPhoto, 'b1c2.jpg');
    expect(path.endsWith('transaction_attachments/b1c2.jpg')).toBe(true);
    const afterReload = reloadedLayer();
    expect(await afterReload.exists(path)).toBe(true);
    expect(await uploadedBytes(afterReload, path)).toEqual(PHOTO);
  });

  // The first path has the right prefix but no entry: first.jpg becomes missing.jpg. The second
  // lacks the prefix and is turned away before the database is read, even though first.jpg is
  // stored.
  test.each([
    ['a copy never made', (stored: string) => stored.replace('first', 'missing')],
    ['a path of another scheme with the same name', () => '/documents/transaction_attachments/first.jpg'],
  ])('%s does not exist and cannot be uploaded', async (_case, otherPath) => {
    const stored = await attachmentFiles.storeInAttachmentFolder(pickedPhoto, 'first.jpg');
    const path = otherPath(stored);
    expect(await attachmentFiles.exists(path)).toBe(false);
    await expect(attachmentFiles.uploadPart(path)).rejects.toThrow('Attachment is no longer stored');
  });

  test('deleting the folder removes every copy, and copies can be made again afterwards', async () => {
    // The three copies are made at the same time and share one database connection. The name
    // without an extension shows that none is required.
    const paths = await Promise.all(
      ['a.jpg', 'b.png', 'c'].map((name) => attachmentFiles.storeInAttachmentFolder(pickedPhoto, name)),
    );
    await attachmentFiles.deleteAttachmentFolder();
    // A reloaded layer reads through a connection of its own, so the copies must be gone from the
    // database itself.
    const afterReload = reloadedLayer();
    expect(await Promise.all(paths.map((path) => afterReload.exists(path)))).toEqual([false, false, false]);
    // Deletion removes entries but keeps the object store, so the same open connection can write
    // again.
    const again = await attachmentFiles.storeInAttachmentFolder(pickedPhoto, 'a.jpg');
    expect(await uploadedBytes(attachmentFiles, again)).toEqual(PHOTO);
  });

  test.each([
    ['a browser without IndexedDB', undefined],
    ['a browser where no copy was ever made', new IDBFactory()],
  ])('deleting the folder in %s has nothing to do, succeeds and creates nothing', async (_case, browserDatabases) => {
    jest.replaceProperty(globalThis, 'indexedDB', browserDatabases as IDBFactory);
    // A newly loaded layer is needed: one that has already opened its database skips the look at
    // the list of existing databases.
    await expect(reloadedLayer().deleteAttachmentFolder()).resolves.toBeUndefined();
    // Opening the database would have created it, and it would then appear in this list.
    if (browserDatabases !== undefined) expect(await browserDatabases.databases()).toEqual([]);
  });
});
