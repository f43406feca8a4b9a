/*
 * Renders the grid's body row and footer with a fixed look and checks the texts the user would
 * read. The table cases cover which amounts and balances are written or left out, and the single
 * cases cover dates, a hidden balance and the footer's totals. row builds a transaction from
 * defaults plus overrides, and drawRow puts it on screen with the full set of columns.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';
import { GRID_COLUMNS, GRID_COLUMN_WIDTHS } from '@/features/transactions/application/statement_grid/grid_columns';

import { GridBodyRow } from './grid_body_row';
import { GridFooter } from './grid_footer';
import type { GridLook } from './grid_look';

// The attachment chip reaches the transactions container, which loads the speech layer: not needed for these cells.
jest.mock('@/core/platform/speech_recognition', () => ({ speechRecognizer: {} }));

const look: GridLook = {
  outLabel: 'إرسال',
  inLabel: 'استلام',
  outAccent: '#F44336',
  inAccent: '#4CAF50',
  // Plain words stand in for colours, so an assertion on the style tells which sign was chosen.
  balanceColor: (balance) => (balance > 0 ? 'positive' : balance < 0 ? 'negative' : 'zero'),
};

/**
 * Months count from zero, so 2 is March, and the date is drawn as 05/03/2024. Both dates default
 * to the same instant, which makes the two date cells read alike.
 */
function row(fields: Partial<TransactionFields>): TransactionModel {
  const at = new Date(2024, 2, 5, 9, 30);
  return new TransactionModel({ id: 9, udid: 'u9', kind: 'out', amount: 1500, date: at, createdAt: at, ...fields });
}

function drawRow(transaction: TransactionModel, balance: number | undefined): void {
  render(
    <GridBodyRow
      row={transaction}
      columns={GRID_COLUMNS}
      widths={GRID_COLUMNS.map((column) => GRID_COLUMN_WIDTHS[column])}
      balance={balance}
      look={look}
      swapped={false}
      background={undefined}
      onLongPress={() => undefined}
    />,
  );
}

describe('grid cells', () => {
  it.each<[string, Partial<TransactionFields>, number | undefined, string[], string[]]>([
    ['an out amount and its balance', {}, 1500, ['1,500'], []],
    ['an in amount with a negative balance shown as its size', { kind: 'in', amount: 20 }, -20, ['20'], []],
    ['a zero amount leaves the amount cells empty', { amount: 0 }, 100, ['100'], ['0']],
    ['a zero running balance leaves its cell empty', { amount: 5 }, 0, ['5'], ['0']],
  ])('%s', (_name, fields, balance, shown, absent) => {
    drawRow(row(fields), balance);
    // One text may stand in two cells: an amount of 1500 with a balance of 1500 draws "1,500"
    // twice, and getByText would throw on the second match.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('writes both dates and no balance while it is hidden', () => {
    drawRow(row({ amount: 7 }), undefined);
    expect(screen.getAllByText('05/03/2024 9:30 ص')).toHaveLength(2);
    // One match means the amount stands in its own column and nothing was written in the balance
    // column.
    expect(screen.getAllByText('7')).toHaveLength(1);
  });

  it('the footer writes zeros and the balance in the colour of its sign', () => {
    render(<GridFooter look={look} outTotal={0} inTotal={30} net={-30} />);
    expect(screen.getByTestId('grid-total-out')).toHaveTextContent('0');
    expect(screen.getByTestId('grid-total-balance')).toHaveTextContent('30');
    // The sign is lost from the text, -30 being written as "30", so the colour is what proves it
    // was negative.
    expect(within(screen.getByTestId('grid-total-balance')).getByText('30')).toHaveStyle({ color: 'negative' });
  });

  it('the footer has no balance while a filter is on', () => {
    render(<GridFooter look={look} outTotal={5} inTotal={0} net={undefined} />);
    expect(screen.queryByText('الرصيد')).toBeNull();
    expect(screen.queryByTestId('grid-total-balance')).toBeNull();
  });
});
