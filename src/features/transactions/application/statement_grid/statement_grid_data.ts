import type { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { toMinorUnits } from '@/core/utils/money';

import type { TransactionFilterModel } from '../transaction_filter_model';
import { TransactionFilterService } from '../transaction_filter_service';

/** The order of the grid's rows by transaction date; `none` keeps the ledger's order (newest created first). */
export type GridDateOrder = 'none' | 'ascending' | 'descending';

// Whole thousandths of the currency unit back to the unit; exact for every sum a book can hold.
const fromMinor = (minor: number): number => minor / 1000;

/** The key of a row's balance: its id and transaction date, as two copies of one row share a balance. */
export function gridRowKey(row: TransactionModel): string {
  return `${row.id}_${row.date.getTime()}`;
}

/** The running balance of each row, by its id and transaction date; the ledger's rows are never written. */
export class RunningBalances {
  // Most ids appear once: number maps for them, a text-keyed map only for an id seen again with another date.
  private readonly minorById = new Map<number, number>();
  private readonly dateById = new Map<number, number>();
  private readonly minorByKey = new Map<string, number>();

  get size(): number {
    return this.minorById.size + this.minorByKey.size;
  }

  set(row: TransactionModel, minor: number): void {
    const dateMs = row.date.getTime();
    const known = this.dateById.get(row.id);
    if (known === undefined || known === dateMs) {
      this.minorById.set(row.id, minor);
      this.dateById.set(row.id, dateMs);
    } else {
      this.minorByKey.set(gridRowKey(row), minor);
    }
  }

  /** The balance after the row, 0 when it has none. */
  get(row: TransactionModel): number {
    const sameDate = this.dateById.get(row.id) === row.date.getTime();
    return fromMinor((sameDate ? this.minorById.get(row.id) : this.minorByKey.get(gridRowKey(row))) ?? 0);
  }
}

/** What one grid computes from its inputs, once per input change. */
export interface StatementGridData {
  /** No filter criterion is active: only then the running balance is shown. */
  readonly showBalance: boolean;
  /** The rows that pass the filter and are not deleted, in the ledger's order. */
  readonly filteredRows: readonly TransactionModel[];
  /** The settlement row to tint, when the filter's slice includes it. */
  readonly highlightedId: number | undefined;
  readonly outTotal: number;
  readonly inTotal: number;
  /** Running balances; empty while the balance is hidden. */
  readonly balances: RunningBalances;
}

// Oldest created first: the ledger holds its rows newest first.
function runningBalances(filteredRows: readonly TransactionModel[], signedMinor: readonly number[]): RunningBalances {
  const balances = new RunningBalances();
  let running = 0;
  for (let index = filteredRows.length - 1; index >= 0; index -= 1) {
    running += signedMinor[index];
    balances.set(filteredRows[index], running);
  }
  return balances;
}

/** Filters the ledger's rows and sums them exactly, in minor units: totals and, with no criterion, running balances. */
export function computeStatementGridData(
  transactions: readonly TransactionModel[],
  filter: TransactionFilterModel,
  account: Pick<AccountModel, 'linkingDetails'>,
): StatementGridData {
  const outcome = TransactionFilterService.applyFiltersWithRecoveryHighlight(transactions, filter, account);
  const recovery = outcome.recoveryTransactionId;
  const filteredRows: TransactionModel[] = [];
  const signedMinor: number[] = [];
  let outMinor = 0;
  let inMinor = 0;
  let recoveryShown = false;
  for (const row of outcome.transactions) {
    if (row.deletedAt !== undefined) continue;
    filteredRows.push(row);
    if (row.id === recovery) recoveryShown = true;
    const amount = toMinorUnits(row.amount ?? 0);
    if (row.kind === 'out') outMinor += amount;
    else if (row.kind === 'in') inMinor += amount;
    signedMinor.push(row.kind === 'out' ? amount : row.kind === 'in' ? -amount : 0);
  }
  const showBalance = !filter.hasActiveFilters;
  return {
    showBalance,
    filteredRows,
    highlightedId: recoveryShown ? recovery : undefined,
    outTotal: fromMinor(outMinor),
    inTotal: fromMinor(inMinor),
    balances: showBalance ? runningBalances(filteredRows, signedMinor) : new RunningBalances(),
  };
}

/** The grid's balance of a row: 0 when it has none (the balance is hidden). */
export function gridBalanceOf(data: StatementGridData, row: TransactionModel): number {
  return data.balances.get(row);
}

/** Out total minus in total, exact to the minor unit: the footer's balance. */
export function gridNetBalance(data: StatementGridData): number {
  return fromMinor(toMinorUnits(data.outTotal) - toMinorUnits(data.inTotal));
}

/** Ascending by transaction date, equal dates by id. */
export function compareByDisplayDate(a: TransactionModel, b: TransactionModel): number {
  return a.date.getTime() - b.date.getTime() || a.id - b.id;
}

/** A copy of the filtered rows in the chosen date order. */
export function orderDisplayRows(filteredRows: readonly TransactionModel[], order: GridDateOrder): TransactionModel[] {
  const rows = [...filteredRows];
  if (order === 'ascending') rows.sort(compareByDisplayDate);
  else if (order === 'descending') rows.sort((a, b) => compareByDisplayDate(b, a));
  return rows;
}

/** The next order of the date header's cycle: none, ascending, descending, none. */
export function nextDateOrder(order: GridDateOrder): GridDateOrder {
  if (order === 'none') return 'ascending';
  if (order === 'ascending') return 'descending';
  return 'none';
}

/**
 * The filtered rows for the workbook, oldest created first: copies carrying the grid's balances (none while the
 * balance is hidden), so the ledger's own rows stay as they are.
 */
export function workbookRows(data: StatementGridData): TransactionModel[] {
  const copies: TransactionModel[] = [];
  for (let index = data.filteredRows.length - 1; index >= 0; index -= 1) {
    const row = data.filteredRows[index];
    copies.push(new TransactionModel({ ...row, balance: data.showBalance ? gridBalanceOf(data, row) : undefined }));
  }
  return copies;
}
