import { assetBytes, type AssetBytesLayer } from '@/core/platform/asset_bytes';
import { APP_FONT_ASSET } from '@/core/theme/app_font';
import { base64ToBytes } from '@/core/utils/base64';
import { debugLog } from '@/core/utils/debug_log';

const DEFAULT_LOGO_ASSET = require('../../../../assets/images/temp_logo.png') as number;

/**
 * A load run once and shared by every caller. A failed load gives null and is forgotten, so the next document
 * tries again instead of keeping an unshaped font for the rest of the process.
 */
export function sharedLoad<T>(tag: string, load: () => Promise<T>): () => Promise<T | null> {
  let pending: Promise<T> | null = null;
  return async () => {
    pending ??= load();
    const current = pending;
    try {
      return await current;
    } catch (error) {
      if (pending === current) pending = null;
      debugLog('PdfAssets', `Loading the ${tag} failed`, { error: String(error) });
      return null;
    }
  };
}

/** The bundled fonts and pictures every document uses, read once per process. */
export function createPdfAssets(layer: AssetBytesLayer = assetBytes) {
  return {
    /** The Arabic font as base64 TrueType, or null when it cannot be read. */
    arabicFont: sharedLoad('Arabic font', () => layer.readAssetBase64(APP_FONT_ASSET as number)),
    /** The application's logo, used when the company has none. */
    defaultLogo: sharedLoad('default logo', async () => base64ToBytes(await layer.readAssetBase64(DEFAULT_LOGO_ASSET))),
  };
}

/** The process's one set of document assets. */
export const PdfAssets = createPdfAssets();
