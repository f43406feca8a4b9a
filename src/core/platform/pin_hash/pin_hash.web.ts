import type { Pbkdf2Sha256, SecureRandomBytes } from './types';

/** The browser's WebCrypto; also what Node offers, so tests run the same code. */
export const pbkdf2Sha256: Pbkdf2Sha256 = async (secret, salt, iterations, lengthBytes) => {
  const key = await globalThis.crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
  const bits = await globalThis.crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    lengthBytes * 8,
  );
  return new Uint8Array(bits);
};

export const secureRandomBytes: SecureRandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));
