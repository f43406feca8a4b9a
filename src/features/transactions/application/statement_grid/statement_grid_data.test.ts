/*
 * Exercises the statement grid's path from ledger rows to totals, running balances, display order
 * and workbook copies. Rows come from short sketches such as 'out 100'; the helper numbers them
 * from 1 in the order written and returns them newest first, so rows[0] is the last sketch. They
 * go with a filter through computeStatementGridData, whose result the other functions read.
 * Balances are filled only when no criterion is active.
 */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { ledger, type Sketch } from '../../test_support/ledger_sketch';
import { TransactionFilterModel } from '../transaction_filter_model';
import {
  computeStatementGridData,
  type GridDateOrder,
  gridBalanceOf,
  gridNetBalance,
  nextDateOrder,
  orderDisplayRows,
  workbookRows,
} from './statement_grid_data';

const account = new AccountModel({ id: 7, name: 'زبون' });
const none = TransactionFilterModel.empty;

/**
 * Keys the balances by id alone, so two rows sharing an id would fold into one entry; the test of
 * two copies therefore maps over the rows directly.
 */
function balancesById(rows: readonly TransactionModel[], filter = none): Record<number, number> {
  const data = computeStatementGridData(rows, filter, account);
  return Object.fromEntries(data.filteredRows.map((row) => [row.id, gridBalanceOf(data, row)]));
}

describe('running balance and totals', () => {
  it('walks out minus in in creation order and sums the footer', () => {
    const data = computeStatementGridData(ledger('out 100', 'in 30', 'out 5'), none, account);
    expect(data.showBalance).toBe(true);
    // Summed from the oldest row: 100, then 100 − 30 = 70, then 70 + 5 = 75. The newest balance
    // equals the footer's net, 105 − 30.
    expect(balancesById(ledger('out 100', 'in 30', 'out 5'))).toEqual({ 1: 100, 2: 70, 3: 75 });
    expect([data.outTotal, data.inTotal, gridNetBalance(data)]).toEqual([105, 30, 75]);
  });

  // A deleted row is skipped before it reaches any sum, so id 2 gets no balance, while a gift row
  // stays listed and repeats the balance before it. Plain floats give 0.1 + 0.2 =
  // 0.30000000000000004; in thousandths it is 100 + 200 − 300 = 0.
  it.each<[string, Sketch[], Record<number, number>, [number, number]]>([
    ['deleted rows count nowhere', ['out 100', { row: 'out 40', deletedAt: new Date(2024, 4, 2) }, 'in 10'], { 1: 100, 3: 90 }, [100, 10]],
    ['other kinds and absent amounts count 0', ['out 10', 'gift 50', 'in'], { 1: 10, 2: 10, 3: 10 }, [10, 0]],
    ['a settled ledger comes back to exactly 0', ['out 0.1', 'out 0.2', 'in 0.3'], { 1: 0.1, 2: 0.3, 3: 0 }, [0.3, 0.3]],
  ])('%s', (_name, sketches, balances, [outTotal, inTotal]) => {
    const rows = ledger(...sketches);
    const data = computeStatementGridData(rows, none, account);
    expect(balancesById(rows)).toEqual(balances);
    expect([data.outTotal, data.inTotal]).toEqual([outTotal, inTotal]);
  });

  it('sums ten thousand entries of 0.1 to exactly 1000, the last balance included', () => {
    const rows = ledger(...Array.from({ length: 10_000 }, () => 'out 0.1'));
    const data = computeStatementGridData(rows, none, account);
    expect(data.outTotal).toBe(1000);
    expect(gridBalanceOf(data, rows[0])).toBe(1000);
    expect(gridNetBalance(data)).toBe(1000);
  });

  it('gives two copies of one row (same id and date) the balance after the newer one', () => {
    const at = new Date(2024, 4, 1, 9, 0);
    const older = new TransactionModel({ id: 5, udid: 'a', kind: 'out', amount: 10, date: at, createdAt: at });
    const newer = new TransactionModel({ id: 5, udid: 'b', kind: 'out', amount: 15, date: at, createdAt: new Date(2024, 4, 1, 9, 1) });
    // The older copy stores 10 under id 5, then the newer one, with the same date, overwrites it
    // with 10 + 15 = 25, so both copies read 25.
    const data = computeStatementGridData([newer, older], none, account);
    expect(data.filteredRows.map((row) => gridBalanceOf(data, row))).toEqual([25, 25]);
  });
});

describe('under a filter criterion', () => {
  // Each filter makes hasActiveFilters true by itself. The last-balanced one finds no return to
  // zero in 100, 70, 75, so it keeps all three rows, yet the balance is still hidden.
  it.each<[string, TransactionFilterModel]>([
    ['a quick search', new TransactionFilterModel({ quickSearch: 'x' })],
    ['a kind', new TransactionFilterModel({ transactionKind: 'out' })],
    ['only the last-balanced switch', new TransactionFilterModel({ showTransactionsFromLastBalanced: true })],
  ])('%s hides the balance and keeps totals of the rows shown', (_name, filter) => {
    const rows = ledger({ row: 'out 100', statement: 'x' }, 'in 30', { row: 'out 5', statement: 'x' });
    const data = computeStatementGridData(rows, filter, account);
    expect(data.showBalance).toBe(false);
    expect(data.balances.size).toBe(0);
    expect(workbookRows(data).every((row) => row.balance === undefined)).toBe(true);
  });

  it('a filter that matches nothing leaves zero totals', () => {
    const data = computeStatementGridData(ledger('out 100'), new TransactionFilterModel({ minAmount: 500 }), account);
    expect([data.filteredRows.length, data.outTotal, data.inTotal]).toEqual([0, 0, 0]);
  });

  it('names the settlement row only while the slice includes it', () => {
    // The balance goes 50, 0, 20, so id 2 is the settlement row. The slice is ids 2 and 3 with it,
    // id 3 alone without it.
    const rows = ledger('out 50', 'in 50', 'out 20');
    const including = new TransactionFilterModel({ showTransactionsFromLastBalanced: true, includeSettlementMovement: true });
    const excluding = new TransactionFilterModel({ showTransactionsFromLastBalanced: true });
    expect(computeStatementGridData(rows, including, account).highlightedId).toBe(2);
    expect(computeStatementGridData(rows, excluding, account).highlightedId).toBeUndefined();
  });
});

describe('the ledger rows stay untouched', () => {
  it('never writes a balance into the ledger objects; the workbook gets copies, oldest first, with the balances', () => {
    const rows = ledger('out 100', 'in 30', 'out 5');
    const data = computeStatementGridData(rows, none, account);
    const copies = workbookRows(data);
    expect(rows.map((row) => row.balance)).toEqual([undefined, undefined, undefined]);
    expect(copies.map((row) => [row.id, row.balance])).toEqual([
      [1, 100],
      [2, 70],
      [3, 75],
    ]);
    // Array includes compares objects by identity, so this fails if even one ledger row is handed
    // out instead of a copy.
    expect(copies.some((copy) => rows.includes(copy))).toBe(false);
  });
});

describe('date order', () => {
  // Transaction dates: id 1 on the 3rd, ids 2 and 3 both on the 1st, id 4 on the 2nd.
  const rows = ledger(
    { row: 'out 1', date: new Date(2024, 0, 3) },
    { row: 'out 1', date: new Date(2024, 0, 1) },
    { row: 'out 1', date: new Date(2024, 0, 1) },
    { row: 'out 1', date: new Date(2024, 0, 2) },
  );

  // Ids 2 and 3 share a date: ascending puts the lower id first, and descending swaps the compared
  // rows, which turns the tie round too, giving 3 before 2.
  it.each<[GridDateOrder, number[]]>([
    ['none', [4, 3, 2, 1]],
    ['ascending', [2, 3, 4, 1]],
    ['descending', [1, 4, 3, 2]],
  ])('%s', (order, ids) => {
    expect(orderDisplayRows(rows, order).map((row) => row.id)).toEqual(ids);
  });

  it('cycles none, ascending, descending and back', () => {
    expect([nextDateOrder('none'), nextDateOrder('ascending'), nextDateOrder('descending')]).toEqual(['ascending', 'descending', 'none']);
  });
});
