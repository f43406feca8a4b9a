import { Linking } from 'react-native';

// Addresses that come from the server (store link, web site, videos) are opened only on the web's own schemes:
// anything else (intent:, file:, javascript:, …) could start another app or read local files.
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Hands a web address to the system; throws when it is not one or when nothing can open it. */
export async function openWebAddress(address: string, open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url)): Promise<void> {
  if (!isWebAddress(address)) throw new Error('Not a web address');
  await open(address.trim());
}
