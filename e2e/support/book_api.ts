import type { Page } from '@playwright/test';

import { apiUrl } from './app_page';

// Data that no screen can make yet, set up through the stand-in's REST API with the user's token.

interface Envelope<T> {
  readonly data?: T;
}

async function dataOf<T>(reply: { ok(): boolean; status(): number; json(): Promise<unknown> }, what: string): Promise<T> {
  if (!reply.ok()) throw new Error(`${what} failed: ${reply.status()}`);
  const body = (await reply.json()) as Envelope<T>;
  if (body.data === undefined) throw new Error(`${what}: no data`);
  return body.data;
}

/** Creates an account in the user's book; answers its id. */
export async function createAccount(
  page: Page,
  token: string,
  fields: { name: string; currency?: string; tagId?: number; relatedAccountId?: number },
): Promise<number> {
  const multipart: Record<string, string> = { name: fields.name, currency: fields.currency ?? 'SAR' };
  if (fields.tagId !== undefined) multipart.tag_id = String(fields.tagId);
  if (fields.relatedAccountId !== undefined) multipart.related_account_id = String(fields.relatedAccountId);
  const reply = await page.request.post(apiUrl('/api/accounts'), { headers: { Authorization: `Bearer ${token}` }, multipart });
  return (await dataOf<{ id: number }>(reply, 'account creation')).id;
}

/** Creates a book of `size` accounts named "زبون 1" on, 25 at a time; answers their ids in that order. */
export async function createBook(page: Page, token: string, size: number): Promise<number[]> {
  const ids: number[] = [];
  for (let start = 0; start < size; start += 25) {
    const batch = Array.from({ length: Math.min(25, size - start) }, (_, i) => createAccount(page, token, { name: `زبون ${start + i + 1}` }));
    ids.push(...(await Promise.all(batch)));
  }
  return ids;
}

/** Adds a transaction of the kind and amount (decimal text) to an account. */
export async function addTransaction(
  page: Page,
  token: string,
  entry: { accountId: number; kind: 'in' | 'out'; amount: string; statement?: string },
): Promise<void> {
  const reply = await page.request.post(apiUrl('/api/transactions'), {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      account_id: String(entry.accountId),
      kind: entry.kind,
      amount: entry.amount,
      statement: entry.statement ?? '',
      date: new Date().toISOString(),
      udid: `e2e-${Date.now()}-${Math.floor(Math.random() * 1e9)}`,
    },
  });
  await dataOf<unknown>(reply, 'transaction creation');
}

/** Creates a tag; answers its id. */
export async function createTag(page: Page, token: string, name: string): Promise<number> {
  const reply = await page.request.post(apiUrl('/api/tags'), { headers: { Authorization: `Bearer ${token}` }, data: { name } });
  return (await dataOf<{ id: number }>(reply, 'tag creation')).id;
}

/** A one-time share code of an account, as its share dialog would show it. */
export async function shareCode(page: Page, token: string, accountId: number): Promise<string> {
  const reply = await page.request.get(apiUrl(`/api/accounts/${accountId}/share`), { headers: { Authorization: `Bearer ${token}` } });
  return (await dataOf<{ code: string }>(reply, 'share code')).code;
}

/** Creates a sub-user of the owner and answers the link of its one-time login code. */
export async function subUserLoginLink(page: Page, ownerToken: string, name: string, role: 'read' | 'write'): Promise<string> {
  const headers = { Authorization: `Bearer ${ownerToken}` };
  const created = await page.request.post(apiUrl('/api/users/sub'), { headers, data: { name, role } });
  const { id } = await dataOf<{ id: number }>(created, 'sub-user creation');
  const issued = await page.request.post(apiUrl(`/api/users/sub/${id}/login-token`), { headers });
  return (await dataOf<{ token: string }>(issued, 'login code')).token;
}
