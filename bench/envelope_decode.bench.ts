/*
 * Measures what the response envelope and row mapping add to plain JSON parsing. Setup builds one
 * reply text, and both sides parse that same string again in each run. The subject then maps the
 * rows through ServerResponse and passes the response to handleServerResponse.
 */
import { handleServerResponse } from '@/core/network/handle_server_response';
import { ServerResponse } from '@/core/network/server_response';

import type { Benchmark } from './support/benchmark';

// A page-sized reply is 30 rows; this is a whole book's worth, to show what the envelope costs on top of parsing.
const ROWS = 30_000;

interface TransactionRow {
  readonly id: number;
  readonly udid: string;
  readonly accountId: number;
  readonly kind: string;
  readonly amount: number;
  readonly statement: string;
  readonly date: string;
  readonly remainderAt: string | null;
  readonly filePath: string | null;
}

/**
 * Maps from the server's snake_case names and leaves out created_at and updated_at. A missing
 * statement becomes empty text, and a remainder date or file path that is not a string becomes
 * null.
 */
function transactionFromJson(raw: unknown): TransactionRow {
  const json = raw as Record<string, unknown>;
  return {
    id: Number(json.id),
    udid: String(json.udid),
    accountId: Number(json.account_id),
    kind: String(json.kind),
    amount: Number(json.amount),
    statement: String(json.statement ?? ''),
    date: String(json.date),
    remainderAt: typeof json.remainder_at === 'string' ? json.remainder_at : null,
    filePath: typeof json.file_path === 'string' ? json.file_path : null,
  };
}

/**
 * Values come from the index, so the text is the same each time: index 1 has amount round(7919 *
 * 1.37) / 100 = 108.49. Every tenth row, from index 0, has a remainder date.
 */
function replyText(): string {
  const data = Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    udid: `0f8fad5b-d9cb-469f-a165-${String(index).padStart(12, '0')}`,
    account_id: (index % 250) + 1,
    kind: index % 3 === 0 ? 'in' : 'out',
    amount: Math.round(((index * 7919) % 1_000_000) * 1.37) / 100,
    statement: `دفعة رقم ${index} عن فاتورة شهر ${(index % 12) + 1}`,
    date: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
    remainder_at: index % 10 === 0 ? '2024-12-31T00:00:00.000Z' : null,
    file_path: null,
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
  }));
  return JSON.stringify({ status: 'success', message: '', data });
}

let text = '';

export const benchmarks: Benchmark[] = [
  {
    name: 'envelope decode of 30 000 transactions',
    setup: () => {
      text = replyText();
    },
    baseline: () => {
      // Parsing alone is the floor, so the gap to the subject is the cost of the envelope and the
      // mapping.
      JSON.parse(text);
    },
    subject: () => {
      const response = ServerResponse.fromJson(JSON.parse(text), (raw) => (raw as unknown[]).map(transactionFromJson));
      const result = handleServerResponse(response);
      // A failed or shortened result throws, so a decode that skipped rows cannot pass as a fast
      // one.
      if (result.kind !== 'success' || result.data?.length !== ROWS) throw new Error('decoding lost rows');
    },
  },
];
