// The generic URI reference split: scheme, authority, path, query, fragment. Every text matches it.
const URI_PARTS = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;

/**
 * The login token in a sub-user's login code: the last segment of the code's absolute path, percent-decoded. The
 * scheme, host and query are ignored (the token only ever goes to our own service); a code without an absolute path
 * of at least one segment, such as a bare token, gives null.
 */
export function loginTokenFromCode(code: string): string | null {
  const path = URI_PARTS.exec(code.trim())?.[1] ?? '';
  if (!path.startsWith('/') || path === '/') return null;
  const segments = path.split('/');
  try {
    return decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return null;
  }
}
