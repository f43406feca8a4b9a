const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The base address of one REST request: the client's own base when it is absolute, the HTTP client's base when the
 * client has none, else the client's base resolved against the HTTP client's base (RFC 3986).
 */
export function combineBaseUrls(httpBaseUrl: string, clientBaseUrl: string | undefined): string {
  if (clientBaseUrl === undefined || clientBaseUrl.trim() === '') return httpBaseUrl;
  if (HAS_SCHEME.test(clientBaseUrl)) return clientBaseUrl;
  return new URL(clientBaseUrl, httpBaseUrl).toString();
}
