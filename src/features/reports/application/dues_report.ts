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

interface GroupUnits {
  readonly entries: DueEntry[];
  totalUnits: number;
  paidUnits: number;
}

/**
 * The dues grouped by their account, in the order of each group's earliest due; a due without an account is left
 * out. A due without a due time sorts as due at `now`, one moment taken for the whole sort so the order is stable.
 */
export function groupDuesByAccount(transactions: readonly TransactionModel[], now: Date = new Date()): DueGroup[] {
  const nowMs = now.getTime();
  // Each due time and sum is read once, in the list's own order, before the sort moves the rows around.
  const keyed = transactions.map((row) => {
    let paidUnits = 0;
    for (const payment of row.related ?? []) paidUnits += toMinorUnits(payment.amount ?? 0);
    return { row, at: row.remainderAt?.getTime() ?? nowMs, amountUnits: toMinorUnits(row.amount ?? 0), paidUnits };
  });
  keyed.sort((a, b) => a.at - b.at);
  const groups = new Map<number, GroupUnits>();
  for (const { row, amountUnits, paidUnits } of keyed) {
    if (row.toAccountId === undefined) continue;
    let group = groups.get(row.toAccountId);
    if (group === undefined) {
      group = { entries: [], totalUnits: 0, paidUnits: 0 };
      groups.set(row.toAccountId, group);
    }
    group.entries.push({ due: row, amount: fromUnits(amountUnits), paid: fromUnits(paidUnits), remaining: fromUnits(amountUnits - paidUnits) });
    group.totalUnits += amountUnits;
    group.paidUnits += paidUnits;
  }
  const result: DueGroup[] = [];
  for (const [accountId, group] of groups) {
    result.push({ accountId, dues: group.entries, total: fromUnits(group.totalUnits), remaining: fromUnits(group.totalUnits - group.paidUnits) });
  }
  return result;
}

/** The groups to show: those of a visible account whose name holds the query (trimmed, case ignored). */
export function visibleDueGroups(groups: readonly DueGroup[], accounts: ReadonlyMap<number, AccountModel>, search: string): DueGroup[] {
  const query = search.trim().toLowerCase();
  return groups.filter((group) => {
    const account = accounts.get(group.accountId);
    return account !== undefined && (query === '' || account.name.toLowerCase().includes(query));
  });
}
