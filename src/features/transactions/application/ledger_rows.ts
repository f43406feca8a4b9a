import type { TransactionModel } from '@/core/models/transaction_model';

/** A sorted copy, newest creation time first. */
export function sortNewestFirst(rows: readonly TransactionModel[]): TransactionModel[] {
  return [...rows].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * Merges a page into rows sorted newest first and keeps them sorted without sorting them again: a known udid takes
 * its row's place (its new place when its creation time moved), the page's other rows go in where their times
 * belong. A page that changes nothing gives back `current` itself.
 */
export function mergeNewestFirst(current: readonly TransactionModel[], batch: readonly TransactionModel[]): readonly TransactionModel[] {
  if (batch.length === 0) return current;
  const incoming = new Map(batch.map((row) => [row.udid, row]));
  const kept: TransactionModel[] = [];
  const placed: TransactionModel[] = [];
  let changed = false;
  for (const row of current) {
    const replacement = incoming.get(row.udid);
    if (replacement === undefined) {
      kept.push(row);
      continue;
    }
    incoming.delete(row.udid);
    if (replacement !== row) changed = true;
    if (replacement.createdAt.getTime() === row.createdAt.getTime()) kept.push(replacement);
    else placed.push(replacement);
  }
  if (!changed && incoming.size === 0) return current;
  return mergeSorted(kept, sortNewestFirst([...placed, ...incoming.values()]));
}

// Two lists sorted newest first as one; on equal times the rows already shown come first.
function mergeSorted(older: readonly TransactionModel[], newer: readonly TransactionModel[]): TransactionModel[] {
  if (newer.length === 0) return [...older];
  const merged: TransactionModel[] = [];
  let left = 0;
  let right = 0;
  while (left < older.length && right < newer.length) {
    if (newer[right].createdAt.getTime() > older[left].createdAt.getTime()) merged.push(newer[right++]);
    else merged.push(older[left++]);
  }
  while (left < older.length) merged.push(older[left++]);
  while (right < newer.length) merged.push(newer[right++]);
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

/**
 * Adds rows read from the cache to rows sorted newest first. A row already there stays as it is: that copy is the
 * cache's own or a newer one a server page brought meanwhile. Gives back `current` itself when nothing is new.
 */
export function addMissingNewestFirst(current: readonly TransactionModel[], cached: readonly TransactionModel[]): readonly TransactionModel[] {
  const shown = new Set(current.map((row) => row.udid));
  const missing = cached.filter((row) => !shown.has(row.udid));
  return missing.length === 0 ? current : mergeSorted(current, sortNewestFirst(missing));
}
