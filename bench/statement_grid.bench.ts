/*
 * Compares the grid's full recompute with the filter service alone over a generated ledger.
 * `recompute` builds each benchmark from a row count, a filter and an optional date order. `setup`
 * puts the ledger into the shared `rows`, which both sides read when they run, so benchmarks must
 * not overlap.
 */
import { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';
import { TransactionFilterService } from '@/features/transactions/application/transaction_filter_service';
import { computeStatementGridData, orderDisplayRows } from '@/features/transactions/application/statement_grid/statement_grid_data';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import type { Benchmark } from './support/benchmark';

// The statement grid recomputes once per input or date-order change: the filter, totals, the running balances and
// the display order. Its cost is set against the filter service alone over the same rows.
const account = new AccountModel({ id: 1, name: 'زبون' });
let rows: TransactionModel[] = [];
let sink = 0;

/**
 * Rows come newest first, with id and time falling together: for 100 rows, index 0 has id 100 and
 * minute 100, index 99 has id 1 and minute 1. Amounts mix fractions and whole numbers: index 4
 * gives 4.1, index 5 gives 50. One row in ten carries the word that `search` looks for.
 */
function ledger(count: number): TransactionModel[] {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const createdAt = new Date(start + (count - index) * 60_000);
    return new TransactionModel({
      id: count - index,
      udid: `u${index}`,
      kind: index % 3 === 0 ? 'in' : 'out',
      amount: index % 4 === 0 ? (index % 997) + 0.1 : (index % 997) * 10,
      statement: index % 10 === 0 ? `سداد فاتورة ${index}` : 'بضاعة نقداً',
      date: createdAt,
      createdAt,
    });
  });
}

/**
 * `sorted` changes only the subject's display order, never the baseline.
 */
function recompute(count: number, label: string, filter: TransactionFilterModel, sorted = false): Benchmark {
  return {
    name: `grid recompute, ${label}: ${count} rows`,
    setup: () => {
      rows = ledger(count);
    },
    baseline: () => {
      sink += TransactionFilterService.applyFiltersWithRecoveryHighlight(rows, filter, account).transactions.length;
    },
    // Nothing is returned, because `timed` would read a number as milliseconds.
    subject: () => {
      const data = computeStatementGridData(rows, filter, account);
      sink += orderDisplayRows(data.filteredRows, sorted ? 'ascending' : 'none').length + data.balances.size;
    },
    teardown: () => {
      if (sink < 0) console.log(sink);
    },
    iterations: count > 10_000 ? 10 : 30,
  };
}

const noFilter = TransactionFilterModel.empty;
const search = new TransactionFilterModel({ quickSearch: 'سداد' });

export const benchmarks: Benchmark[] = [
  recompute(10_000, 'balances', noFilter),
  recompute(100_000, 'balances', noFilter),
  recompute(100_000, 'balances, date order', noFilter, true),
  recompute(100_000, 'quick search', search),
];
