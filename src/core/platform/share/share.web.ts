import type { ShareLayer } from './types';

const DOWNLOAD_NAME = 'kalimora_link.txt';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// The Web Share API where the browser has it; elsewhere the link is saved as a small text file.
export interface WebShareEnvironment {
  navigator?: Navigator;
  document?: Document;
  objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export function createWebShare(env: WebShareEnvironment = globalThis): ShareLayer {
  return {
    async shareLink(link) {
      const data: ShareData = { url: link };
      const nav = env.navigator;
      if (nav?.share !== undefined && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      const doc = env.document;
      const urls = env.objectUrls ?? URL;
      if (doc === undefined) return;
      const url = urls.createObjectURL(new Blob([`${link}\n`], { type: 'text/plain' }));
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.download = DOWNLOAD_NAME;
      doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      urls.revokeObjectURL(url);
    },
  };
}

export const share: ShareLayer = createWebShare();
