/*
 * Runs the ledger filter over small ledgers and checks which ids survive, in which order, and
 * which row is marked as the settlement. The table sends rows, a filter and an account per case
 * through applyFiltersWithRecoveryHighlight; the rows helper numbers sketches from 1 and lists
 * them newest first. Later blocks cover the empty ledger, repeated searches and the net movement.
 * Repeated searches have their own block because the service keeps amount texts between calls, in
 * module state that outlives a single test.
 */
import { AccountModel } from '@/core/models/account_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { ledger } from '../test_support/ledger_sketch';
import { TransactionFilterModel, type TransactionFilterFields } from './transaction_filter_model';
import { TransactionFilterService } from './transaction_filter_service';

/**
 * Only linkedByMe and linksToMe decide the side: with linksToMe alone the balance must rise to
 * zero from below, otherwise it must fall to zero from above.
 */
function linked(side: 'byMe' | 'toMe'): AccountModel {
  return new AccountModel({
    id: 7,
    name: 'شريك',
    linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: side === 'byMe', linksToMe: side === 'toMe' }),
  });
}
const unlinked = new AccountModel({ id: 7, name: 'زبون' });

interface Case {
  name: string;
  rows: TransactionModel[];
  filter: TransactionFilterFields;
  /**
   * Left out, the case runs on the unlinked account, where the balance settles from above.
   */
  account?: AccountModel;
  /** Ids kept, in the order given (newest first). */
  kept: number[];
  /**
   * Left out, the test still asserts that no row is marked, as undefined is then the value
   * compared.
   */
  marked?: number;
}

/**
 * The argument moves the start of the slice: true begins at the row that brought the balance to
 * zero, false at the one after it.
 */
const fromLastBalanced = (includeSettlementMovement: boolean): TransactionFilterFields => ({
  showTransactionsFromLastBalanced: true,
  includeSettlementMovement,
});

/**
 * Two crossings run 100, 40, 0, 50, 0: the last is id 5, so nothing follows it and the slice is
 * empty, while with the settlement row it is id 5 alone. In an account that links to me, in 100
 * then out 100 goes −100, 0 and crosses at id 2. With no crossing the slice holds every undeleted
 * row. Deleted rows are dropped only by the slice, so they stay when the switch is off. A search
 * of ' 100' holds a blank, which no amount text has, and so looks in statements alone.
 */
const cases: Case[] = [
  { name: 'settled by in 100, with the settlement row: it is kept and marked', rows: ledger('out 100', 'in 100', 'out 30'), filter: fromLastBalanced(true), kept: [3, 2], marked: 2 },
  { name: 'settled by rows whose float sum drifts (0.1 + 0.2 − 0.3): still a crossing', rows: ledger('out 0.1', 'out 0.2', 'in 0.3', 'out 5'), filter: fromLastBalanced(false), kept: [4] },
  { name: 'settled by in 100, without the settlement row: only what follows', rows: ledger('out 100', 'in 100', 'out 30'), filter: fromLastBalanced(false), kept: [3] },
  { name: 'two crossings: the last wins, and nothing follows it', rows: ledger('out 100', 'in 60', 'in 40', 'out 50', 'in 50'), filter: fromLastBalanced(false), kept: [] },
  { name: 'two crossings with the settlement row: the last row alone, marked', rows: ledger('out 100', 'in 60', 'in 40', 'out 50', 'in 50'), filter: fromLastBalanced(true), kept: [5], marked: 5 },
  { name: 'an account that links to me settles from below: out 100 after in 100', rows: ledger('in 100', 'out 100', 'in 5'), account: linked('toMe'), filter: fromLastBalanced(true), kept: [3, 2], marked: 2 },
  { name: 'links to me, without the settlement row', rows: ledger('in 100', 'out 100', 'in 5'), account: linked('toMe'), filter: fromLastBalanced(false), kept: [3] },
  { name: 'links to me: coming down to zero from above is no crossing', rows: ledger('out 100', 'in 100', 'out 30'), account: linked('toMe'), filter: fromLastBalanced(true), kept: [3, 2, 1] },
  { name: 'linked by me settles from above like my own account', rows: ledger('out 100', 'in 100', 'out 30'), account: linked('byMe'), filter: fromLastBalanced(true), kept: [3, 2], marked: 2 },
  { name: 'linked by me: coming up to zero from below is no crossing', rows: ledger('in 100', 'out 100', 'in 5'), account: linked('byMe'), filter: fromLastBalanced(false), kept: [3, 2, 1] },
  { name: 'a balance that stays at or below zero has no crossing: every row', rows: ledger('in 50', 'out 50', 'in 20'), filter: fromLastBalanced(false), kept: [3, 2, 1] },
  { name: 'a deleted row never enters the slice', rows: ledger('out 100', { row: 'in 100', deletedAt: new Date(2024, 4, 2) }, 'out 30'), filter: fromLastBalanced(true), kept: [3, 1] },
  { name: 'with the switch off deleted rows stay', rows: ledger('out 100', { row: 'in 100', deletedAt: new Date(2024, 4, 2) }), filter: {}, kept: [2, 1] },
  {
    name: 'the slice follows creation time, then id, not the order given',
    rows: [
      ...ledger('out 100', 'in 100'),
      new TransactionModel({ id: 0, udid: 'u0', kind: 'out', amount: 40, date: new Date(2024, 4, 1, 9, 1), createdAt: new Date(2024, 4, 1, 9, 1) }),
    ],
    // Ordered by id within the same minute the balance goes 100, 140, 40 and never comes back to zero.
    filter: fromLastBalanced(false),
    kept: [2, 1, 0],
  },
  {
    name: 'the slice is taken over all rows before the search narrows them',
    rows: ledger({ row: 'out 100', statement: 'بضاعة' }, { row: 'in 100', statement: 'سداد' }, { row: 'out 30', statement: 'بضاعة' }),
    filter: { ...fromLastBalanced(false), quickSearch: 'سداد' },
    kept: [],
  },
  { name: 'search abc matches ABC in the statement', rows: ledger({ row: 'out 5', statement: 'Paid ABC' }, { row: 'out 6', statement: 'other' }), filter: { quickSearch: 'abc' }, kept: [1] },
  { name: 'search 100 matches an amount of 1000', rows: ledger('out 1000', 'out 10'), filter: { quickSearch: '100' }, kept: [1] },
  { name: 'a leading blank is not trimmed: matches neither', rows: ledger({ row: 'out 1000', statement: 'abc100' }), filter: { quickSearch: ' 100' }, kept: [] },
  { name: 'a real amount reads with its fraction', rows: ledger('out 12.5', 'out 125'), filter: { quickSearch: '2.5' }, kept: [1] },
  { name: 'minAmount 50 keeps exactly 50; a row without amount is dropped', rows: ledger('out 50', 'out 49.99', 'out'), filter: { minAmount: 50 }, kept: [1] },
  { name: 'maxAmount is inclusive too', rows: ledger('out 50', 'out 50.01', 'out'), filter: { maxAmount: 50 }, kept: [1] },
  { name: 'kind must match exactly', rows: ledger('out 5', 'in 5', 'OUT 5'), filter: { transactionKind: 'out' }, kept: [1] },
  {
    name: 'hasAttachment false keeps rows whose path is none or empty',
    rows: ledger({ row: 'out 1', filePath: 'transactions/a.jpg' }, { row: 'out 2', filePath: '' }, 'out 3'),
    filter: { hasAttachment: false },
    kept: [3, 2],
  },
  { name: 'hasAttachment true keeps only rows with a path', rows: ledger({ row: 'out 1', filePath: 'transactions/a.jpg' }, { row: 'out 2', filePath: '' }), filter: { hasAttachment: true }, kept: [1] },
  {
    name: 'the end date keeps 23:59:59.000 of its day and drops 23:59:59.500',
    rows: ledger({ row: 'out 1', createdAt: new Date(2024, 4, 10, 23, 59, 59, 0) }, { row: 'out 2', createdAt: new Date(2024, 4, 10, 23, 59, 59, 500) }),
    filter: { endDate: new Date(2024, 4, 10, 8, 30) },
    kept: [1],
  },
  {
    name: 'dates are tested on the creation time, not the transaction date',
    rows: ledger({ row: 'out 1', date: new Date(2024, 3, 1), createdAt: new Date(2024, 4, 5) }, { row: 'out 2', date: new Date(2024, 4, 5), createdAt: new Date(2024, 3, 1) }),
    filter: { startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31) },
    kept: [1],
  },
  { name: 'the start date is inclusive', rows: ledger({ row: 'out 1', createdAt: new Date(2024, 4, 1) }, { row: 'out 2', createdAt: new Date(2024, 3, 30, 23, 59) }), filter: { startDate: new Date(2024, 4, 1) }, kept: [1] },
];

describe('applyFiltersWithRecoveryHighlight', () => {
  test.each(cases)('$name', ({ rows, filter, account, kept, marked }) => {
    const result = TransactionFilterService.applyFiltersWithRecoveryHighlight(rows, new TransactionFilterModel(filter), account ?? unlinked);
    // The slice is sorted by creation time only to find its ids; the result keeps the order of the
    // input.
    expect(result.transactions.map((row) => row.id)).toEqual(kept);
    expect(result.recoveryTransactionId).toBe(marked);
  });

  test('an empty ledger gives nothing and leaves the given list alone', () => {
    const rows = ledger('out 1', 'in 1');
    // Taken before the call: the ledger is given newest first, so a chronological sort in place
    // would swap its two rows and show up here.
    const copy = [...rows];
    expect(TransactionFilterService.applyFiltersWithRecoveryHighlight([], new TransactionFilterModel(fromLastBalanced(true)), undefined)).toEqual({ recoveryTransactionId: undefined, transactions: [] });
    TransactionFilterService.applyFiltersWithRecoveryHighlight(rows, new TransactionFilterModel(fromLastBalanced(true)), undefined);
    expect(rows).toEqual(copy);
  });
});

describe('quick search over one list searched again and again', () => {
  // The search is the only criterion, so the account is never read and undefined will do.
  const idsFound = (rows: readonly TransactionModel[], quickSearch: string) =>
    TransactionFilterService.applyFiltersWithRecoveryHighlight(rows, new TransactionFilterModel({ quickSearch }), undefined).transactions.map((row) => row.id);

  test('each search text is tested against the amounts of the rows as they now stand', () => {
    const rows = ledger('out 250', 'out 10', 'out 125');
    // This search of digits makes the amount texts 125, 10 and 250 and keeps them for the list, so
    // the next search of the same array reads them back.
    expect(idsFound(rows, '25')).toEqual([3, 1]);
    expect(idsFound(rows, '10')).toEqual([2]);
    // The same list, its rows replaced in place.
    rows[0] = rows[0].copyWith({ amount: 7 });
    rows[2] = rows[2].copyWith({ amount: 1025 });
    // The kept texts are bound to the row objects seen first. Ids 3 and 1 are now other objects,
    // so their texts come from 7 and 1025; the old 125 would wrongly match id 3.
    expect(idsFound(rows, '25')).toEqual([1]);
    expect(idsFound(rows, '7')).toEqual([3]);
  });

  test('a new list of the rows searched before, some replaced or moved, is searched as it now stands', () => {
    const shown = ledger('out 250', 'out 10', 'out 125', 'out 3');
    expect(idsFound(shown, '25')).toEqual([3, 1]);
    // Published anew (newest first): the row of 125 replaced, the two oldest swapped.
    const published = [shown[0], shown[1].copyWith({ amount: 7 }), shown[3], shown[2]];
    // Texts carry over from the earlier list only where the same object stands at the same place,
    // here id 4 at the top. The swapped rows get theirs anew; carried over by place alone, id 1
    // would be read as 10 and missed.
    expect(idsFound(published, '25')).toEqual([1]);
    expect(idsFound(published, '10')).toEqual([2]);
    expect(idsFound(published, '7')).toEqual([3]);
  });
});

describe('netMovementForAccountFromTransactions', () => {
  test('out minus in over undeleted rows; no amount counts 0; other kinds are skipped', () => {
    // 100 − 30 = 70: the deleted 50 is passed over, while the row without an amount and the fee
    // both add 0.
    const rows = ledger('out 100', 'in 30', { row: 'out 50', deletedAt: new Date() }, 'out', 'fee 9');
    expect(TransactionFilterService.netMovementForAccountFromTransactions(rows)).toBe(70);
  });
});
