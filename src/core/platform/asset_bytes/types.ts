/** Reads a bundled asset (a `require`d font or image) whole. */
export interface AssetBytesLayer {
  /** The asset's bytes as base64. */
  readAssetBase64(asset: number): Promise<string>;
}
