import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { toMinorUnits } from '@/core/utils/money';

/** One open due with what was paid against it, exact to the thousandth. */
export interface DueEntry {
  readonly due: TransactionModel;
  readonly amount: number;
  readonly paid: number;
  readonly remaining: number;
}

/** The open dues of one account, earliest due first, with the group's total and what remains of it. */
export interface DueGroup {
  readonly accountId: number;
  readonly dues: readonly DueEntry[];
  readonly total: number;
  readonly remaining: number;
}

const UNITS = 1000;
const fromUnits = (units: number): number => units / UNITS;

function dueEntry(due: TransactionModel): DueEntry {
  const amountUnits = toMinorUnits(due.amount ?? 0);
  let paidUnits = 0;
  for (const payment of due.related ?? []) paidUnits += toMinorUnits(payment.amount ?? 0);
  return { due, amount: fromUnits(amountUnits), paid: fromUnits(paidUnits), remaining: fromUnits(amountUnits - paidUnits) };
}

/**
 * The dues grouped by their account, in the order of each group's earliest due; a due without an account is left
 * out. A due without a due time sorts as due at `now`, one moment taken for the whole sort so the order is stable.
 */
export function groupDuesByAccount(transactions: readonly TransactionModel[], now: Date = new Date()): DueGroup[] {
  const nowMs = now.getTime();
  const dueMs = (row: TransactionModel): number => row.remainderAt?.getTime() ?? nowMs;
  const sorted = [...transactions].sort((a, b) => dueMs(a) - dueMs(b));
  const groups = new Map<number, { entries: DueEntry[]; totalUnits: number; paidUnits: number }>();
  for (const row of sorted) {
    if (row.toAccountId === undefined) continue;
    let group = groups.get(row.toAccountId);
    if (group === undefined) {
      group = { entries: [], totalUnits: 0, paidUnits: 0 };
      groups.set(row.toAccountId, group);
    }
    const entry = dueEntry(row);
    group.entries.push(entry);
    group.totalUnits += toMinorUnits(entry.amount);
    group.paidUnits += toMinorUnits(entry.paid);
  }
  return [...groups.entries()].map(([accountId, group]) => ({
    accountId,
    dues: group.entries,
    total: fromUnits(group.totalUnits),
    remaining: fromUnits(group.totalUnits - group.paidUnits),
  }));
}

/** The groups to show: those of a visible account whose name holds the query (trimmed, case ignored). */
export function visibleDueGroups(groups: readonly DueGroup[], accounts: ReadonlyMap<number, AccountModel>, search: string): DueGroup[] {
  const query = search.trim().toLowerCase();
  return groups.filter((group) => {
    const account = accounts.get(group.accountId);
    return account !== undefined && (query === '' || account.name.toLowerCase().includes(query));
  });
}
