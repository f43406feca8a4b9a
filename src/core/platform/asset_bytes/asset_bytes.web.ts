import { Asset } from 'expo-asset';

import { bytesToBase64 } from '@/core/utils/base64';

import type { AssetBytesLayer } from './types';

/** Fetches the asset from where the web build serves it. */
export const assetBytes: AssetBytesLayer = {
  async readAssetBase64(asset) {
    const reply = await fetch(Asset.fromModule(asset).uri);
    if (!reply.ok) throw new Error(`Asset not readable: HTTP ${reply.status}`);
    return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
  },
};
