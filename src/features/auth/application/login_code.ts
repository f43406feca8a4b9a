// A sub-user's login code is a link of the service's web address whose last path segment is the login token.
// Links of any other scheme or host are refused, so a code from elsewhere cannot sign the device into a stranger's
// account.
export function loginTokenFromCode(code: string, webAddress: string): string | null {
  let link: URL;
  let expected: URL;
  try {
    link = new URL(code.trim());
    expected = new URL(webAddress);
  } catch {
    return null;
  }
  if (link.protocol !== expected.protocol || link.host !== expected.host) return null;
  const segments = link.pathname.split('/').slice(1);
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) return null;
  try {
    return decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return null;
  }
}
