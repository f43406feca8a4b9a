/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import type { FileOpenOutcome } from '@/core/platform/file_viewer/types';

import { attachmentDownloadUrl, attachmentFileName } from './attachment_address';
import { FileService } from './file_service';
import { FileState } from './file_state';
import { FileStatesNotifier } from './file_states_notifier';

/**
 * Has no slash at the end, because attachmentDownloadUrl adds "/storage/" itself. The download
 * stub below only records addresses, so nothing is sent here.
 */
const WEB = 'http://127.0.0.1:8787';

describe('download address and local name', () => {
  // Segments are encoded one by one, so the slashes between them survive while "?" becomes %3F and
  // "#" becomes %23. A "%" becomes %25, so "%2e%2e" turns into "%252e%252e" and decodes once to
  // the literal text, not to "..".
  it.each([
    ['attachments/ab12.jpg', `${WEB}/storage/attachments/ab12.jpg`],
    ['a/b/فاتورة 1.pdf', `${WEB}/storage/a/b/${encodeURIComponent('فاتورة 1.pdf')}`],
    ['x/a?b#c.png', `${WEB}/storage/x/a%3Fb%23c.png`],
    ['x/%2e%2e/secret', `${WEB}/storage/x/%252e%252e/secret`],
  ])('%s is fetched from %s', (filePath, url) => {
    expect(attachmentDownloadUrl(WEB, filePath)).toBe(url);
  });

  // Splitting on "/" shows why some of these fail: an empty path, a leading slash, a double slash
  // and a trailing slash each leave an empty segment, and one bad segment refuses the whole path.
  it.each(['', '.', '..', 'a/../b.jpg', '/etc/passwd', 'a//b.jpg', 'a/', 'a\\b.jpg'])('%j is refused', (filePath) => {
    expect(attachmentDownloadUrl(WEB, filePath)).toBeUndefined();
  });

  // Only the last segment is judged here, so a trailing slash leaves an empty name and gives
  // undefined.
  it.each([
    ['folder/sub/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['folder/..', undefined],
    ['folder/.', undefined],
    ['folder/', undefined],
  ])('%s is stored as %s', (filePath, name) => {
    expect(attachmentFileName(filePath)).toBe(name);
  });
});

/**
 * Builds a real service and notifier over stubs that record downloads, opened paths and toasts.
 * Without options, a download succeeds and the viewer reports 'opened'; a test replaces just the
 * step it wants to fail.
 */
function setUp(options: { download?: () => Promise<string>; open?: () => Promise<FileOpenOutcome> } = {}) {
  const downloads: { url: string; transactionId: number; fileName: string }[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const service = new FileService(
    {
      download: async (url, transactionId, fileName) => {
        downloads.push({ url, transactionId, fileName });
        // The made-up local path carries the transaction id and the file name, so the opened list
        // shows which download a viewer was given.
        return options.download ? options.download() : `download:${transactionId}/${fileName}`;
      },
    },
    WEB,
  );
  const notifier = new FileStatesNotifier(
    service,
    {
      open: async (path) => {
        opened.push(path);
        return options.open ? options.open() : 'opened';
      },
    },
    { error: (m) => toasts.push(`error:${m}`), info: (m) => toasts.push(`info:${m}`) },
  );
  const published: string[] = [];
  // Writes down the state of transaction 7 at each publish, whichever transaction changed. A
  // transaction with no entry in the map reads as initial.
  notifier.subscribe((states) => published.push(FileState.toText(states.get(7) ?? FileState.initial())));
  return { notifier, downloads, opened, toasts, published };
}

describe('downloading and opening an attachment', () => {
  it('fetches the whole path and keeps the file under its name in a folder of its transaction', async () => {
    const { notifier, downloads, opened, toasts, published } = setUp();
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'a/b/scan.pdf', isOnServer: true });
    expect(downloads).toEqual([{ url: `${WEB}/storage/a/b/scan.pdf`, transactionId: 7, fileName: 'scan.pdf' }]);
    expect(opened).toEqual(['download:7/scan.pdf']);
    expect(published).toEqual(['FileState.downloading()', 'FileState.downloaded(localPath: download:7/scan.pdf)']);
    expect(toasts).toEqual([]);
  });

  // Both paths end in photo.jpg, so the local names are equal and only the transaction id passed
  // to the download keeps the second file from taking the place of the first.
  it('keeps two attachments of one name apart', async () => {
    const { notifier, opened } = setUp();
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'x/photo.jpg', isOnServer: true });
    await notifier.downloadAndOpenFile({ transactionId: 8, filePath: 'y/photo.jpg', isOnServer: true });
    expect(opened).toEqual(['download:7/photo.jpg', 'download:8/photo.jpg']);
  });

  // With isOnServer false, filePath is already a local path: it goes to the viewer unchanged and
  // the state becomes downloaded without passing through downloading.
  it('opens the copy on this device of a row not yet sent, sending nothing', async () => {
    const { notifier, downloads, opened, published } = setUp();
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'idb-attachment:transaction_attachments/u1.jpg', isOnServer: false });
    expect(downloads).toEqual([]);
    expect(opened).toEqual(['idb-attachment:transaction_attachments/u1.jpg']);
    expect(published).toEqual(['FileState.downloaded(localPath: idb-attachment:transaction_attachments/u1.jpg)']);
  });

  it.each([undefined, ''])('does nothing without a path (%j)', async (filePath) => {
    const { notifier, published, downloads } = setUp();
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath, isOnServer: true });
    expect(published).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // The last column is the state just before the error. A failed download never gets past
  // downloading, while both viewer failures come after the file was stored, so downloaded is
  // published first. 'notOpened' is a normal return value and gives an info toast; a throw gives
  // an error toast.
  it.each<[string, Parameters<typeof setUp>[0], string, string]>([
    ['a failed download', { download: () => Promise.reject(new Error('503')) }, 'error:خطأ في تحميل الملف', 'FileState.downloading()'],
    ['no viewer for the file', { open: async () => 'notOpened' }, 'info:لا يمكن فتح الملف', 'FileState.downloaded(localPath: download:7/p.jpg)'],
    ['a viewer that throws', { open: () => Promise.reject(new Error('boom')) }, 'error:خطأ في فتح الملف', 'FileState.downloaded(localPath: download:7/p.jpg)'],
  ])('%s ends in error with one toast', async (_name, options, toast, beforeError) => {
    const { notifier, toasts, published } = setUp(options);
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'a/p.jpg', isOnServer: true });
    expect(toasts).toEqual([toast]);
    // The final state holds the general unexpected exception in all three cases; the texts '503'
    // and 'boom' do not appear in it.
    expect(published.slice(-2)).toEqual([beforeError, FileState.toText(FileState.error(AppException.unexpected()))]);
  });

  // The last segment, passwd, would pass as a file name; it is the ".." segments that leave the
  // path without a download address.
  it('refuses a path that climbs out of the storage, with the download toast and no request', async () => {
    const { notifier, downloads, toasts } = setUp();
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'a/../../etc/passwd', isOnServer: true });
    expect(downloads).toEqual([]);
    expect(toasts).toEqual(['error:خطأ في تحميل الملف']);
    expect(notifier.stateOf(7).kind).toBe('error');
  });

  it('publishes a new map on every change and downloads again on every tap', async () => {
    const { notifier, downloads } = setUp();
    const maps = new Set<unknown>([notifier.state]);
    notifier.subscribe((states) => maps.add(states));
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'a/p.jpg', isOnServer: true });
    await notifier.downloadAndOpenFile({ transactionId: 7, filePath: 'a/p.jpg', isOnServer: true });
    expect(downloads).toHaveLength(2);
    // A Set tells maps apart by identity: the starting map plus downloading and downloaded for
    // each of two taps makes 1 + 2 × 2 = 5. A map changed in place would be counted once, and
    // subscribers that compare by reference would miss the change.
    expect(maps.size).toBe(5);
  });
});
