import { Linking } from 'react-native';

type Opener = (url: string) => Promise<unknown>;

const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];
// The store link may also use the store app's own scheme.
const STORE_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'market:'];

// Addresses that come from the server (store link, web site, videos) are opened only on the schemes allowed for
// them: anything else (intent:, file:, javascript:, …) could start another app or read local files.
function hasScheme(address: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/** True for an http(s) address. */
export function isWebAddress(address: string): boolean {
  return hasScheme(address, WEB_SCHEMES);
}

const systemOpener: Opener = (url) => Linking.openURL(url);

/** Hands a web address to the system; throws when it is not one or when nothing can open it. */
export async function openWebAddress(address: string, open: Opener = systemOpener): Promise<void> {
  if (!isWebAddress(address)) throw new Error('Not a web address');
  await open(address.trim());
}

/** Hands the app store's link (a web address or the store's own "market:" link) to the system; throws otherwise. */
export async function openStoreAddress(address: string, open: Opener = systemOpener): Promise<void> {
  if (!hasScheme(address, STORE_SCHEMES)) throw new Error('Not a store address');
  await open(address.trim());
}
