/*
 * Checks which lines the list draws again as older transactions arrive behind those shown. The
 * line component is replaced by one that logs its row and related row on every render, so an empty
 * log means that nothing was redrawn.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppThemeProvider } from '@/core/theme/theme_context';
import { lightTheme } from '@/core/theme/app_theme';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { TransactionList } from './transaction_list';

const drawn: { id: number; related: number | undefined }[] = [];
jest.mock('./transaction_list_item', () => ({
  TransactionListItem: ({ transaction, relatedTransaction }: { transaction: TransactionModel; relatedTransaction?: TransactionModel }) => {
    drawn.push({ id: transaction.id, related: relatedTransaction?.id });
    return null;
  },
}));

const account = AccountModel.fromJson({ id: 5, name: 'سعيد', currency: 'USD' });
/**
 * The id doubles as minutes past midnight, so a higher id is newer: row 300 falls at 05:00 and row
 * 1 at 00:01 of the same day.
 */
const row = (id: number, relatedToId?: number) =>
  new TransactionModel({ id, udid: `u${id}`, date: new Date(2024, 0, 1, 0, id), createdAt: new Date(2024, 0, 1, 0, id), amount: 100, kind: 'in', relatedToId });
// A first page's worth of the newest rows, newest first; the newest answers the oldest row of the ledger.
const newest = Array.from({ length: 100 }, (_, index) => row(300 - index, index === 0 ? 1 : undefined));
/**
 * Counts down with both ends included: `older(200, 2)` gives 199 rows.
 */
const older = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, index) => row(from - index));

function draw(transactions: TransactionModel[]) {
  return (
    <AppThemeProvider theme={lightTheme}>
      <TransactionList transactions={transactions} account={account} onExportPdf={() => undefined} deletingTransactionUdid={undefined} />
    </AppThemeProvider>
  );
}

describe('ledger list', () => {
  it('draws no line again when older rows are read in, and a shown line again once the row it answers is read in', () => {
    const { rerender } = render(draw(newest));
    expect(drawn).toContainEqual({ id: 300, related: undefined });
    // Emptied in place, because the mock keeps pushing to this same array.
    drawn.length = 0;
    rerender(draw([...newest, ...older(200, 2)]));
    expect(drawn).toEqual([]);
    // Adds just row 1, the one row 300 answers.
    rerender(draw([...newest, ...older(200, 1)]));
    expect(drawn).toContainEqual({ id: 300, related: 1 });
  });
});
