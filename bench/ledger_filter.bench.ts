import { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';
import { TransactionFilterService } from '@/features/transactions/application/transaction_filter_service';
import { TransactionModel } from '@/core/models/transaction_model';

import type { Benchmark } from './support/benchmark';

// A ledger of 50 000 transactions, newest first; one statement in ten is a payment. The quick search runs on every
// keystroke, so one pass should fit well inside a 16.7 ms frame.
const ROWS = 50_000;
const QUERY = 'سداد';
const STATEMENTS = ['بضاعة نقداً', 'Transport fees', 'دفعة من الحساب', 'مواد بناء', 'Invoice 2231', 'إيجار المحل', 'خصم', 'رواتب', 'كهرباء'];

let rows: TransactionModel[] = [];
let sink = 0;

function ledger(): TransactionModel[] {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: ROWS }, (_, index) => {
    const createdAt = new Date(start + (ROWS - index) * 60_000);
    return new TransactionModel({
      id: ROWS - index,
      udid: `u${index}`,
      kind: index % 3 === 0 ? 'in' : 'out',
      amount: index % 4 === 0 ? (index % 997) + 0.5 : (index % 997) * 10,
      statement: index % 10 === 0 ? `سداد فاتورة ${index}` : STATEMENTS[index % STATEMENTS.length],
      date: createdAt,
      createdAt,
    });
  });
}

// The floor: one loop that only tests each statement against the search text.
function statementLoop(query: string): void {
  const needle = query.toLowerCase();
  const found: TransactionModel[] = [];
  for (const row of rows) if (row.statement !== undefined && row.statement.toLowerCase().includes(needle)) found.push(row);
  sink += found.length;
}

// A search typed over the list already shown finds the amounts' texts made; the first search over a list that the
// ledger has just published makes them.
function searchPass(query: string, overNewList = false): Benchmark {
  const filter = new TransactionFilterModel({ quickSearch: query });
  return {
    name: `ledger quick search "${query}"${overNewList ? ', new list' : ''}: 50000 rows`,
    setup: () => {
      rows = ledger();
    },
    baseline: () => statementLoop(query),
    subject: () => {
      const list = overNewList ? [...rows] : rows;
      sink += TransactionFilterService.applyFiltersWithRecoveryHighlight(list, filter, undefined).transactions.length;
    },
    teardown: () => {
      if (sink < 0) console.log(sink);
    },
    iterations: 50,
  };
}

// A word, and digits, which must also be looked for in every amount.
export const benchmarks: Benchmark[] = [searchPass(QUERY), searchPass('250'), searchPass('250', true)];
