/*
 * Makes UUIDs with the browser's Web Crypto, whose randomUUID already returns lower case.
 */
import type { UuidGenerator } from './types';

export const newUuid: UuidGenerator = () => globalThis.crypto.randomUUID();
