/*
 * Derives key bytes from a secret through the native crypto module and draws random bytes from
 * Expo's generator.
 */
import { getRandomBytes } from 'expo-crypto';

import type { Pbkdf2Sha256, SecureRandomBytes } from './types';

/** Native PBKDF2: plain JavaScript would take seconds for the iteration count the lock uses. */
export const pbkdf2Sha256: Pbkdf2Sha256 = async (secret, salt, iterations, lengthBytes) => {
  const { pbkdf2 } = await import('react-native-quick-crypto');
  return new Promise<Uint8Array>((resolve, reject) => {
    // The salt may be a view into a larger buffer: 16 bytes at offset 8 must yield bytes 8 to 23
    // only, or the derived key would differ.
    pbkdf2(secret, salt.buffer.slice(salt.byteOffset, salt.byteOffset + salt.byteLength) as ArrayBuffer, iterations, lengthBytes, 'sha256', (error, key) => {
      if (error || key === undefined) reject(error ?? new Error('PBKDF2 gave no key'));
      else resolve(new Uint8Array(key));
    });
  });
};

export const secureRandomBytes: SecureRandomBytes = (length) => getRandomBytes(length);
