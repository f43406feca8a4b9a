// A server path becomes an address and a local name only in a safe form: every segment percent-encoded (so "?",
// "#" or "%2e" reach no other resource) and the file name a plain base name (never the folder itself or its parent).

const FORBIDDEN_NAMES = new Set(['', '.', '..']);

function isSafeSegment(segment: string): boolean {
  return !FORBIDDEN_NAMES.has(segment) && !segment.includes('\\') && !segment.includes('\0');
}

/** The download address of a stored attachment, or none when any segment is empty, ".", ".." or holds a "\". */
export function attachmentDownloadUrl(webAddress: string, filePath: string): string | undefined {
  const segments = filePath.split('/');
  if (!segments.every(isSafeSegment)) return undefined;
  return `${webAddress}/storage/${segments.map(encodeURIComponent).join('/')}`;
}

/** The local file name of a download: the path's last segment, or none when that is not a plain name. */
export function attachmentFileName(filePath: string): string | undefined {
  const name = filePath.split('/').at(-1) ?? '';
  return isSafeSegment(name) ? name : undefined;
}
