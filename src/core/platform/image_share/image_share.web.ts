import type { ImageShareLayer } from './types';

export interface WebImageShareEnvironment {
  navigator?: Navigator;
  document?: Document;
  objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function pngBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API with the picture as a file and its text where the browser can share files; elsewhere the picture is downloaded. */
export function createWebImageShare(env: WebImageShareEnvironment = globalThis): ImageShareLayer {
  return {
    async shareImage({ base64Png, fileName, text }) {
      const file = new File([pngBytes(base64Png)], fileName, { type: 'image/png' });
      const data: ShareData = { files: [file], text };
      const nav = env.navigator;
      if (nav?.share !== undefined && nav.canShare?.(data) === true) {
        try {
          await nav.share(data);
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      const doc = env.document;
      if (doc === undefined) return;
      const urls = env.objectUrls ?? URL;
      const url = urls.createObjectURL(file);
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.download = fileName;
      doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      urls.revokeObjectURL(url);
    },
  };
}

export const imageShare: ImageShareLayer = createWebImageShare();
