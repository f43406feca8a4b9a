import { pbkdf2Sha256, secureRandomBytes } from '@/core/platform/pin_hash/pin_hash.web';
import { pinRecord, pinRecordMatches } from '@/core/services/pin_record';

import type { Benchmark } from './support/benchmark';

// One PIN check as the web build runs it (WebCrypto PBKDF2 at the stored round count), against one plain SHA-256 of
// the salted PIN, the form stored before: what each guess costs someone holding the stored value.
const PIN = '2580';
const salted = new Uint8Array([...new Uint8Array(16), ...new TextEncoder().encode(PIN)]);
let record = '';

export const benchmarks: Benchmark[] = [
  {
    name: 'one PIN check (PBKDF2, 600 000 rounds)',
    iterations: 5,
    setup: async () => {
      record = await pinRecord(PIN, pbkdf2Sha256, secureRandomBytes);
    },
    baseline: async () => {
      await globalThis.crypto.subtle.digest('SHA-256', salted);
    },
    subject: async () => {
      if (!(await pinRecordMatches(PIN, record, pbkdf2Sha256))) throw new Error('the stored PIN was refused');
    },
  },
];
