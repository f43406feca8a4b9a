import type { Pbkdf2Sha256, SecureRandomBytes } from '@/core/platform/pin_hash/types';

/** PBKDF2-HMAC-SHA256 rounds of a new PIN; each stored PIN carries its own count, so it can be raised later. */
export const PIN_HASH_ITERATIONS = 600_000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Compares every byte whatever the first difference, so the time taken tells nothing about the stored hash. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The stored form of a PIN: "pbkdf2-sha256$<rounds>$<salt base64>$<hash base64>", with a fresh salt each time. */
export async function pinRecord(pin: string, pbkdf2: Pbkdf2Sha256, randomBytes: SecureRandomBytes, iterations = PIN_HASH_ITERATIONS): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await pbkdf2(pin, salt, iterations, HASH_BYTES);
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** Whether the PIN matches a stored record; anything not in the record's form (an old plain hash) matches nothing. */
export async function pinRecordMatches(pin: string, record: string | null, pbkdf2: Pbkdf2Sha256): Promise<boolean> {
  const parts = record?.split('$');
  if (parts?.length !== 4 || parts[0] !== SCHEME || !/^\d{1,8}$/.test(parts[1])) return false;
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (salt === null || hash === null || salt.length === 0 || hash.length !== HASH_BYTES) return false;
  return sameBytes(await pbkdf2(pin, salt, Number(parts[1]), HASH_BYTES), hash);
}
