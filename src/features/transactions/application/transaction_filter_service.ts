import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { toMinorUnits } from '@/core/utils/money';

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

type RowTest = (row: TransactionModel, index: number) => boolean;

interface AmountTexts {
  readonly rows: readonly TransactionModel[];
  readonly texts: (string | undefined)[];
}

// The quick search runs again on every keystroke over the same list: each row's amount text is made once per list.
// A list changed in place since is noticed row by row, as the row at that place is then another one.
const amountTextsByList = new WeakMap<readonly TransactionModel[], AmountTexts>();
// A list the ledger has just published mostly holds the rows of the one searched before, at the same places.
let lastSearched: AmountTexts | undefined;

function amountText(row: TransactionModel): string | undefined {
  return row.amount === undefined ? undefined : String(row.amount);
}

// A snapshot of the list's rows, with the texts already made for those rows that stand where they stood before.
function amountTextsFor(list: readonly TransactionModel[], previous: AmountTexts | undefined): AmountTexts {
  const rows = list.slice();
  const texts = new Array<string | undefined>(list.length).fill(undefined);
  if (previous !== undefined) {
    const shared = Math.min(list.length, previous.rows.length);
    for (let index = 0; index < shared; index += 1) {
      if (previous.rows[index] === rows[index]) texts[index] = previous.texts[index];
    }
  }
  return { rows, texts };
}

function amountTextsOf(list: readonly TransactionModel[]): (row: TransactionModel, index: number) => string | undefined {
  let memo = amountTextsByList.get(list);
  if (memo === undefined) {
    memo = amountTextsFor(list, lastSearched);
    amountTextsByList.set(list, memo);
  }
  lastSearched = memo;
  const { rows, texts } = memo;
  return (row, index) => (rows[index] === row ? (texts[index] ??= amountText(row)) : amountText(row));
}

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
  // Summed in exact minor units: a ledger that is settled comes back to exactly zero.
  let balance = 0;
  let lastCrossing = -1;
  rows.forEach((transaction, index) => {
    const after = balance + toMinorUnits(signedAmount(transaction));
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
function rowTests(
  transactions: readonly TransactionModel[],
  filter: TransactionFilterModel,
  slice: LastBalancedSlice | undefined,
): RowTest[] {
  const tests: RowTest[] = [];
  if (slice !== undefined) tests.push((row) => slice.allowedIds.has(row.id));
  const search = filter.quickSearch;
  if (search !== undefined && search !== '') {
    const needle = search.toLowerCase();
    // A number's text holds only these characters: a search with any other one cannot be in an amount.
    const amountOf = NUMBER_TEXT.test(search) ? amountTextsOf(transactions) : undefined;
    tests.push(
      (row, index) =>
        (row.statement !== undefined && row.statement.toLowerCase().includes(needle)) ||
        (amountOf?.(row, index)?.includes(search) ?? false),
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

function allOf(tests: readonly RowTest[]): RowTest {
  if (tests.length === 1) return tests[0];
  return (row, index) => tests.every((test) => test(row, index));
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
    const tests = rowTests(transactions, filter, slice);
    const kept = tests.length === 0 ? [...transactions] : transactions.filter(allOf(tests));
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
