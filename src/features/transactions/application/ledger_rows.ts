import type { TransactionModel } from '@/core/models/transaction_model';

/** A sorted copy, newest creation time first. */
export function sortNewestFirst(rows: readonly TransactionModel[]): TransactionModel[] {
  return [...rows].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * Merges a page into the shown rows by udid: a known udid takes its row's place (the last place when a udid is
 * listed twice), a new one is appended. Rows of the batch are not checked against each other.
 */
export function mergeTransactionsBatch(current: readonly TransactionModel[], batch: readonly TransactionModel[]): TransactionModel[] {
  if (current.length === 0) return [...batch];
  if (batch.length === 0) return [...current];
  const positions = new Map<string, number>();
  current.forEach((row, index) => positions.set(row.udid, index));
  const merged = [...current];
  for (const row of batch) {
    const index = positions.get(row.udid);
    if (index === undefined) merged.push(row);
    else merged[index] = row;
  }
  return merged;
}

/** The first row with the udid replaced; the same list when none matches. */
export function replaceByUdid(rows: readonly TransactionModel[], replacement: TransactionModel): readonly TransactionModel[] {
  const index = rows.findIndex((row) => row.udid === replacement.udid);
  if (index < 0) return rows;
  const next = [...rows];
  next[index] = replacement;
  return next;
}
