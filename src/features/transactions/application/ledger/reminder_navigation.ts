import type { TransactionModel } from '@/core/models/transaction_model';

/**
 * The open dues the user made in these rows, earliest first: a due time, not deleted, not completed, made by the
 * user's own account (rows without a maker when that account is unknown) and answered by no other row.
 */
export function navigableReminders(rows: readonly TransactionModel[], ownAccountId: number | undefined): TransactionModel[] {
  const answered = new Set<number>();
  for (const row of rows) if (row.relatedToId !== undefined) answered.add(row.relatedToId);
  return rows
    .filter(
      (row) =>
        row.remainderAt !== undefined &&
        row.deletedAt === undefined &&
        row.createdByAccountId === ownAccountId &&
        !row.completed &&
        !answered.has(row.id),
    )
    .sort((a, b) => (a.remainderAt?.getTime() ?? 0) - (b.remainderAt?.getTime() ?? 0));
}

/** One step up: from none to the first, from the last back to the first. */
export function stepUp(index: number, count: number): number {
  return (index + 1) % count;
}

/** One step down: from none or the first to the last. */
export function stepDown(index: number, count: number): number {
  return index > 0 ? index - 1 : count - 1;
}
