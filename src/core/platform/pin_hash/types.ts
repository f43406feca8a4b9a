/** PBKDF2-HMAC-SHA256 of a text with a salt: the derived bytes. */
export type Pbkdf2Sha256 = (secret: string, salt: Uint8Array, iterations: number, lengthBytes: number) => Promise<Uint8Array>;

/** Bytes from the platform's cryptographically secure generator. */
export type SecureRandomBytes = (length: number) => Uint8Array;
