import { Asset } from 'expo-asset';
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

import type { AssetBytesLayer } from './types';

/** Copies the asset to the device's cache once (expo-asset keeps it) and reads the file. */
export const assetBytes: AssetBytesLayer = {
  async readAssetBase64(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    const uri = loaded.localUri ?? loaded.uri;
    return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
  },
};
