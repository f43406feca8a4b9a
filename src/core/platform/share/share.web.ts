import type { ShareLayer } from './types';
import { downloadBlob, shareThroughBrowser, type WebShareEnvironment } from './web_share_support';

const DOWNLOAD_NAME = 'kalimora_link.txt';

/** The Web Share API where the browser has it; elsewhere the link is saved as a small text file. */
export function createWebShare(env: WebShareEnvironment = globalThis): ShareLayer {
  return {
    async shareLink(link) {
      if (await shareThroughBrowser(env, { url: link }, true)) return;
      downloadBlob(env, new Blob([`${link}\n`], { type: 'text/plain' }), DOWNLOAD_NAME);
    },
  };
}

export const share: ShareLayer = createWebShare();
