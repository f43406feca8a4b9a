// The zlib writer that pdf-lib brings along; only the part the PNG writer uses.
declare module 'pako' {
  export function deflate(data: Uint8Array, options?: { level?: number }): Uint8Array;
}
