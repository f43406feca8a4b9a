/*
 * Presses the up and down buttons of the reminder bar and follows the shown place and the ids
 * handed to `onNavigate`. The re-renders then change the list, the ledger's row count or both, to
 * pin down when the place is kept and when it is forgotten.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TransactionModel } from '@/core/models/transaction_model';

import { ReminderNavigationBar } from './reminder_navigation_bar';

/**
 * The id doubles as the day in January, so the ids in an expectation also show the date order. The
 * maker is account 3, the same id the tests pass as the user's own.
 */
const due = (id: number, day: number) =>
  new TransactionModel({ id, udid: `u${id}`, date: new Date(), createdAt: new Date(), remainderAt: new Date(2024, 0, day), createdByAccountId: 3 });

describe('reminder navigation bar', () => {
  it('steps through the dues and keeps its place when handed equal rows again', () => {
    const onNavigate = jest.fn();
    // The rows are out of date order on purpose: the ids expected at the end, 1, 3, 1, are those
    // of the sorted dues.
    const rows = [due(5, 5), due(1, 1), due(3, 3)];
    const { rerender } = render(<ReminderNavigationBar rows={rows} ownAccountId={3} ledgerRowCount={3} onNavigate={onNavigate} />);
    expect(screen.getByText('3 استحقاق')).toBeTruthy();
    expect(screen.queryByTestId('reminder-position')).toBeNull();
    // The first press moves from no place to the first due, the second to 2/3.
    fireEvent.press(screen.getByTestId('reminder-up'));
    fireEvent.press(screen.getByTestId('reminder-up'));
    expect(screen.getByTestId('reminder-position')).toHaveTextContent('2/3');
    // A copied array has a new identity but the same rows, so the dues are worked out again while
    // the place must stay.
    rerender(<ReminderNavigationBar rows={[...rows]} ownAccountId={3} ledgerRowCount={3} onNavigate={onNavigate} />);
    expect(screen.getByTestId('reminder-position')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('reminder-down'));
    expect(onNavigate.mock.calls.map(([id]) => id)).toEqual([1, 3, 1]);
  });

  it('forgets a place beyond the new count, and draws nothing without dues', () => {
    const rows = [due(1, 1), due(2, 2), due(3, 3)];
    const { rerender } = render(<ReminderNavigationBar rows={rows} ownAccountId={3} ledgerRowCount={3} onNavigate={() => undefined} />);
    // From no place, down goes straight to the last due.
    fireEvent.press(screen.getByTestId('reminder-down'));
    expect(screen.getByTestId('reminder-position')).toHaveTextContent('3/3');
    // Two things change at once: the old index 2 is outside a list of two, and the ledger's row
    // count is different.
    rerender(<ReminderNavigationBar rows={rows.slice(0, 2)} ownAccountId={3} ledgerRowCount={2} onNavigate={() => undefined} />);
    expect(screen.queryByTestId('reminder-position')).toBeNull();
    rerender(<ReminderNavigationBar rows={[]} ownAccountId={3} ledgerRowCount={0} onNavigate={() => undefined} />);
    expect(screen.queryByTestId('reminder-bar')).toBeNull();
  });

  // The dues stay the same three in both cases, so the place would still be in range; only the
  // different row count can clear it.
  it.each([
    ['a row more', 4],
    ['a row fewer', 2],
  ])('starts afresh when the ledger has %s, its dues unchanged', (_, ledgerRowCount) => {
    const rows = [due(1, 1), due(2, 2), due(3, 3)];
    const { rerender } = render(<ReminderNavigationBar rows={rows} ownAccountId={3} ledgerRowCount={3} onNavigate={() => undefined} />);
    fireEvent.press(screen.getByTestId('reminder-up'));
    expect(screen.getByTestId('reminder-position')).toHaveTextContent('1/3');
    rerender(<ReminderNavigationBar rows={[...rows]} ownAccountId={3} ledgerRowCount={ledgerRowCount} onNavigate={() => undefined} />);
    expect(screen.queryByTestId('reminder-position')).toBeNull();
    // This press must give 1/3. If the old place were merely hidden, it would give 2/3.
    fireEvent.press(screen.getByTestId('reminder-up'));
    expect(screen.getByTestId('reminder-position')).toHaveTextContent('1/3');
  });
});
