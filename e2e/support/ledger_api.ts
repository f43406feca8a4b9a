import type { Page } from '@playwright/test';

import { apiUrl } from './app_page';

// Ledger entries that no screen can make yet, made through the stand-in's REST API with the user's token.

export interface LedgerEntry {
  readonly accountId: number;
  readonly kind: 'in' | 'out';
  readonly amount: string;
  readonly statement?: string;
  readonly remainderAt?: Date;
  readonly file?: { readonly name: string; readonly mimeType: string; readonly buffer: Buffer };
}

let counter = 0;

/** Adds an entry (with its due time or attachment when given); answers the stored transaction's id and file path. */
export async function addLedgerEntry(page: Page, token: string, entry: LedgerEntry): Promise<{ id: number; filePath?: string }> {
  counter += 1;
  const multipart: Record<string, string | { name: string; mimeType: string; buffer: Buffer }> = {
    account_id: String(entry.accountId),
    kind: entry.kind,
    amount: entry.amount,
    statement: entry.statement ?? '',
    date: new Date().toISOString(),
    udid: `e2e-ledger-${Date.now()}-${counter}`,
  };
  if (entry.remainderAt !== undefined) multipart.remainder_at = entry.remainderAt.toISOString();
  if (entry.file !== undefined) multipart.file = entry.file;
  const reply = await page.request.post(apiUrl('/api/transactions'), { headers: { Authorization: `Bearer ${token}` }, multipart });
  if (!reply.ok()) throw new Error(`entry creation failed: ${reply.status()}`);
  const body = (await reply.json()) as { data: { id: number; file_path?: string | null } };
  return { id: body.data.id, filePath: body.data.file_path ?? undefined };
}
