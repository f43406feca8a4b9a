import type { ServiceContext } from '../context';
import { sendNotice } from './notices';

interface NewEntry {
  readonly accountId: number;
  readonly ownerId: number;
  readonly amount: string;
  readonly currency: string | null;
  readonly statement: string | null;
}

/** Tells the book that an account is shared with that the owner added an entry to it, so its open ledger syncs. */
export function noticeLinkedBook(ctx: ServiceContext, entry: NewEntry): void {
  const link = ctx.db
    .prepare('SELECT linked_owner_id FROM account_links WHERE account_id = ? AND owner_id = ? AND unlinked_at IS NULL')
    .get(entry.accountId, entry.ownerId) as { linked_owner_id: number } | undefined;
  if (!link) return;
  const amount = [entry.amount, entry.currency].filter((part) => part !== null && part !== '').join(' ');
  const statement = entry.statement?.trim() ?? '';
  sendNotice(ctx, link.linked_owner_id, {
    type: 'transaction_created',
    title: 'معاملة جديدة',
    body: statement === '' ? amount : `${statement}: ${amount}`,
    data: { type: 'new_transaction', account_id: String(entry.accountId) },
  });
}
