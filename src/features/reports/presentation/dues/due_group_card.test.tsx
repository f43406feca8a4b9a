/*
 * Exercises the group card through the real grouping function and the real due cards, with only
 * the three callbacks mocked. `due` builds a transaction with its payments, and `renderGroup`
 * groups the rows, renders the result and returns the mocks for inspection. The cases cover the
 * footer's two wordings, when the remaining row appears, and which values reach the callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { groupDuesByAccount } from '../../application/dues_report';
import { DueGroupCard } from './due_group_card';

/**
 * Months count from zero in `Date`, so 2 means March. The fixed `now` of 10 March keeps the due
 * phrases the same on whatever day the tests run.
 */
const made = new Date(2024, 2, 1);
const now = new Date(2024, 2, 10);
const ali = new AccountModel({ id: 1, name: 'Ali Hassan', currency: 'SAR' });

/**
 * `day` is the day in March when the due falls, so anything below 10 is late. Payment ids are
 * built from the due's id: due 1 with two payments gets 100 and 101, which keeps the React keys
 * within a card distinct.
 */
function due(id: number, amount: number, day: number, payments: number[] = []): TransactionModel {
  return new TransactionModel({
    id,
    udid: `d${id}`,
    toAccountId: 1,
    amount,
    date: made,
    createdAt: made,
    remainderAt: new Date(2024, 2, day),
    related: payments.map((value, index) => new TransactionModel({ id: id * 100 + index, udid: `p${id}${index}`, amount: value, date: made, createdAt: made })),
  });
}

function renderGroup(rows: TransactionModel[]) {
  const actions = { onAddPayment: jest.fn(), onRemind: jest.fn(), onComplete: jest.fn() };
  // Every row is owed by account 1, so grouping yields a single group and index 0 holds all the
  // rows.
  render(<DueGroupCard account={ali} group={groupDuesByAccount(rows, now)[0]} now={now} {...actions} />);
  return actions;
}

describe('DueGroupCard', () => {
  it.each([
    ['nothing paid', [due(1, 200, 12), due(2, 100, 15)], 'الإجمالي', '300﷼', 'تذكير بالجميع', 300],
    ['a payment against one due', [due(1, 200, 12, [50]), due(2, 100, 15)], 'الإجمالي المتبقي', '250﷼', 'تذكير بالمتبقي', 250],
  ])('shows the footer with %s and reminds of what remains, without a due time', (_name, rows, label, amount, tip, remaining) => {
    // The dues are 200 and 100, so the footer shows 300 with nothing paid and 250 once 50 has been
    // paid against the first.
    const actions = renderGroup(rows);
    const footer = within(screen.getByTestId('due-group-footer'));
    // The exact match matters because "الإجمالي" is also the beginning of the longer label
    // "الإجمالي المتبقي".
    expect(footer.getByText(label, { exact: true })).toBeTruthy();
    expect(footer.getByText(amount)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(tip));
    expect(actions.onRemind).toHaveBeenCalledWith(ali, remaining, undefined);
  });

  it('has no footer for a single due, and shows the remaining row only when something was paid', () => {
    // The payments of 100 and 50 leave 150 of 300, and the three figures differ so that each
    // lookup finds its own row.
    renderGroup([due(1, 300, 12, [100, 50])]);
    expect(screen.queryByTestId('due-group-footer')).toBeNull();
    expect(screen.getByText('100﷼')).toBeTruthy();
    expect(screen.getByText('50﷼')).toBeTruthy();
    expect(screen.getByText('150﷼')).toBeTruthy();
    expect(screen.getByText('المتبقي')).toBeTruthy();
  });

  it.each([
    ['unpaid', [] as number[]],
    ['fully paid', [200, 100]],
  ])('shows no remaining row for a due %s', (_name, payments) => {
    // Each case fails a different half of the row's condition: the first has no payments, while
    // the second has them but leaves 300 - 200 - 100 = 0.
    renderGroup([due(1, 300, 12, payments)]);
    expect(screen.queryByText('المتبقي')).toBeNull();
  });

  it('offers the reminder with the due remaining and due time, and completion, from the due menu', () => {
    // Due on 8 March with `now` at 10 March gives two days late, and 300 less the payment of 100
    // leaves 200.
    const actions = renderGroup([due(7, 300, 8, [100])]);
    expect(screen.getByText('متأخر 2 يوم')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('خيارات المستحق'));
    fireEvent.press(screen.getByLabelText('إرسال تذكير'));
    expect(actions.onRemind).toHaveBeenCalledWith(ali, 200, new Date(2024, 2, 8));
    // Choosing the reminder closed the menu, so it must be opened again before completion can be
    // pressed.
    fireEvent.press(screen.getByLabelText('خيارات المستحق'));
    fireEvent.press(screen.getByLabelText('وضع كـ مستحق'));
    expect(actions.onComplete).toHaveBeenCalledWith(expect.objectContaining({ remaining: 200 }));
  });
});
