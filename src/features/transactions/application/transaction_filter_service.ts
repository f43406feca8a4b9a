import type { AccountModel } from '@/features/accounts/data/models/account_model';
import type { TransactionModel } from '@/features/transactions/data/models/transaction_model';

import type { TransactionFilterModel } from './transaction_filter_model';

export interface FilteredTransactions {
  /** The settlement row to mark, when the slice includes it. */
  readonly recoveryTransactionId: number | undefined;
  readonly transactions: TransactionModel[];
}

interface LastBalancedSlice {
  readonly allowedIds: ReadonlySet<number>;
  readonly recoveryTransactionId: number | undefined;
}

const NUMBER_TEXT = /^[0-9.e+-]+$/;

type LinkingSide = Pick<AccountModel, 'linkingDetails'> | undefined;

function signedAmount(transaction: TransactionModel): number {
  const amount = transaction.amount ?? 0;
  if (transaction.kind === 'out') return amount;
  if (transaction.kind === 'in') return -amount;
  return 0;
}

function compareChronological(a: TransactionModel, b: TransactionModel): number {
  return a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;
}

// The balance comes back to zero from the side the account's owner sits on: from above for my own accounts and the
// ones I shared, from below for an account another user shared with me.
function crossingTest(account: LinkingSide): (before: number, after: number) => boolean {
  const details = account?.linkingDetails;
  if (details !== undefined && !details.linkedByMe && details.linksToMe) return (before, after) => before < 0 && after >= 0;
  return (before, after) => before > 0 && after <= 0;
}

function computeLastBalancedSlice(
  transactions: readonly TransactionModel[],
  account: LinkingSide,
  includeSettlementMovement: boolean,
): LastBalancedSlice {
  const rows = transactions.filter((transaction) => transaction.deletedAt === undefined).sort(compareChronological);
  const isCrossing = crossingTest(account);
  let balance = 0;
  let lastCrossing = -1;
  rows.forEach((transaction, index) => {
    const after = balance + signedAmount(transaction);
    if (isCrossing(balance, after)) lastCrossing = index;
    balance = after;
  });
  if (lastCrossing < 0) return { allowedIds: new Set(rows.map((row) => row.id)), recoveryTransactionId: undefined };
  const first = includeSettlementMovement ? lastCrossing : lastCrossing + 1;
  if (first >= rows.length) return { allowedIds: new Set(), recoveryTransactionId: undefined };
  return {
    allowedIds: new Set(rows.slice(first).map((row) => row.id)),
    recoveryTransactionId: includeSettlementMovement ? rows[lastCrossing].id : undefined,
  };
}

/** The last moment shown for an end date: that local calendar day at 23:59:59.000. */
function endOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0).getTime();
}

function hasFile(transaction: TransactionModel): boolean {
  return transaction.filePath !== undefined && transaction.filePath !== '';
}

// Builds one predicate per active criterion, so a pass over a long ledger tests only what the filter asks.
function rowTests(filter: TransactionFilterModel, slice: LastBalancedSlice | undefined): ((row: TransactionModel) => boolean)[] {
  const tests: ((row: TransactionModel) => boolean)[] = [];
  if (slice !== undefined) tests.push((row) => slice.allowedIds.has(row.id));
  const search = filter.quickSearch;
  if (search !== undefined && search !== '') {
    const needle = search.toLowerCase();
    // A number's text holds only these characters: a search with any other one cannot be in an amount.
    const amountsCanMatch = NUMBER_TEXT.test(search);
    tests.push(
      (row) =>
        (row.statement !== undefined && row.statement.toLowerCase().includes(needle)) ||
        (amountsCanMatch && row.amount !== undefined && String(row.amount).includes(search)),
    );
  }
  const { minAmount, maxAmount } = filter;
  if (minAmount !== undefined || maxAmount !== undefined) {
    tests.push(
      (row) =>
        row.amount !== undefined &&
        (minAmount === undefined || row.amount >= minAmount) &&
        (maxAmount === undefined || row.amount <= maxAmount),
    );
  }
  const kind = filter.transactionKind;
  if (kind !== undefined) tests.push((row) => row.kind === kind);
  const attachment = filter.hasAttachment;
  if (attachment !== undefined) tests.push((row) => hasFile(row) === attachment);
  const start = filter.startDate?.getTime();
  const end = filter.endDate === undefined ? undefined : endOfDay(filter.endDate);
  if (start !== undefined || end !== undefined) {
    tests.push((row) => {
      const created = row.createdAt.getTime();
      return (start === undefined || created >= start) && (end === undefined || created <= end);
    });
  }
  return tests;
}

// Applies a ledger filter, including the view from the last point where the running balance came back to zero.
export const TransactionFilterService = {
  applyFiltersWithRecoveryHighlight(
    transactions: readonly TransactionModel[],
    filter: TransactionFilterModel,
    account: LinkingSide,
  ): FilteredTransactions {
    const slice = filter.showTransactionsFromLastBalanced
      ? computeLastBalancedSlice(transactions, account, filter.includeSettlementMovement)
      : undefined;
    const tests = rowTests(filter, slice);
    const kept = tests.length === 0 ? [...transactions] : transactions.filter((row) => tests.every((test) => test(row)));
    return { recoveryTransactionId: slice?.recoveryTransactionId, transactions: kept };
  },

  /** Out minus in over the rows not deleted; a row without an amount counts 0, other kinds are skipped. */
  netMovementForAccountFromTransactions(transactions: readonly TransactionModel[]): number {
    let net = 0;
    for (const transaction of transactions) {
      if (transaction.deletedAt === undefined) net += signedAmount(transaction);
    }
    return net;
  },
} as const;
