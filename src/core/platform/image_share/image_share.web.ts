import { downloadBlob, shareThroughBrowser, type WebShareEnvironment } from '../share/web_share_support';
import type { ImageShareLayer } from './types';

function pngBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The Web Share API with the picture as a file and its text where the browser can share files; elsewhere the picture is downloaded. */
export function createWebImageShare(env: WebShareEnvironment = globalThis): ImageShareLayer {
  return {
    async shareImage({ base64Png, fileName, text }) {
      const file = new File([pngBytes(base64Png)], fileName, { type: 'image/png' });
      if (await shareThroughBrowser(env, { files: [file], text }, false)) return;
      downloadBlob(env, file, fileName);
    },
  };
}

export const imageShare: ImageShareLayer = createWebImageShare();
