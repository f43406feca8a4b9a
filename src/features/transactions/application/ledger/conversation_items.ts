import { startOfDay } from 'date-fns/startOfDay';

import type { TransactionModel } from '@/core/models/transaction_model';

/** One line of the conversation: a day label or a row. */
export type ConversationItem =
  | { readonly type: 'day'; readonly key: string; readonly day: Date }
  | { readonly type: 'row'; readonly key: string; readonly transaction: TransactionModel };

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The shown rows (newest first) as lines from the oldest at the top to the newest at the bottom, a day label above
 * the first row of every day; the oldest shown row always carries one.
 */
export function conversationItems(rowsNewestFirst: readonly TransactionModel[]): ConversationItem[] {
  const items: ConversationItem[] = [];
  for (let index = rowsNewestFirst.length - 1; index >= 0; index -= 1) {
    const row = rowsNewestFirst[index];
    const older = rowsNewestFirst[index + 1];
    if (older === undefined || !sameDay(older.createdAt, row.createdAt)) {
      const day = startOfDay(row.createdAt);
      items.push({ type: 'day', key: `date_${day.toISOString()}`, day });
    }
    const key = row.deletedAt === undefined ? `transaction_${row.udid}` : `deleted_transaction_${row.udid}`;
    items.push({ type: 'row', key, transaction: row });
  }
  return items;
}

/** How many rows a list shows at first and adds at each step back in time. */
export const LEDGER_PAGE_SIZE = 100;

/** The number of rows to show so that the row at `index` (newest first) is among them. */
export function displayedCountToReach(index: number, shown: number, total: number): number {
  if (index < shown) return shown;
  return Math.min(total, Math.ceil((index + 1) / LEDGER_PAGE_SIZE) * LEDGER_PAGE_SIZE);
}
