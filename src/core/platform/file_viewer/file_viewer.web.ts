import { attachmentFiles } from '@/core/platform/attachment_files';

import type { FileViewerLayer } from './types';

// The browser has no temporary folder: downloads are kept as blobs for the page's life under a path of their own.
const PATH_PREFIX = 'download:';

export interface WebFileViewerEnvironment {
  fetch: typeof fetch;
  open: (url: string) => unknown;
  objectUrls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** Blobs of attachments kept on this device, by their stored path. */
  localBlob: (path: string) => Promise<Blob>;
}

// An object URL must outlive the new tab's first load; a minute is ample and frees the memory afterwards.
const OBJECT_URL_LIFETIME_MS = 60_000;

async function storedAttachmentBlob(path: string): Promise<Blob> {
  const part = await attachmentFiles.uploadPart(path);
  if (part.kind !== 'blob') throw new Error('Attachment is not held in this browser');
  return part.blob;
}

/** The web viewer: fetch as a blob, show it in a new tab through an object URL; a blocked window counts as not opened. */
export function createWebFileViewer(env: WebFileViewerEnvironment): FileViewerLayer {
  const downloads = new Map<string, Blob>();
  return {
    async download(url, transactionId, fileName) {
      const reply = await env.fetch(url, { credentials: 'omit' });
      if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
      const path = `${PATH_PREFIX}${transactionId}/${fileName}`;
      downloads.set(path, await reply.blob());
      return path;
    },
    async open(localPath) {
      const blob = downloads.get(localPath) ?? (await env.localBlob(localPath));
      const url = env.objectUrls.createObjectURL(blob);
      const opened = env.open(url);
      if (opened === null || opened === undefined) {
        env.objectUrls.revokeObjectURL(url);
        return 'notOpened';
      }
      setTimeout(() => env.objectUrls.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      return 'opened';
    },
  };
}

export const fileViewer: FileViewerLayer = createWebFileViewer({
  fetch: (input, init) => globalThis.fetch(input, init),
  open: (url) => globalThis.open(url, '_blank'),
  objectUrls: URL,
  localBlob: storedAttachmentBlob,
});
