/** What a web view does with an address: show it, hand it to the system browser, or refuse it. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/** The origins a web view may show inside the app (exact scheme, host and port). */
export interface NavigationPolicy {
  readonly allowedOrigins: readonly string[];
}

const WEB_SCHEMES = new Set(['https:', 'http:']);

/**
 * One decision for every address a web view meets: only the allowed origins load inside; other web addresses open
 * outside the app; anything else (file:, javascript:, intent:, data:, …) is refused.
 */
export function decideNavigation(address: string, policy: NavigationPolicy): NavigationDecision {
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  if (!WEB_SCHEMES.has(url.protocol)) return 'refuse';
  if (url.username !== '' || url.password !== '') return 'refuse';
  return policy.allowedOrigins.includes(url.origin) ? 'load' : 'openOutside';
}

/** The origin of a configured address, or none when it is not a web address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return WEB_SCHEMES.has(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
