/*
 * Drives the filter sheet through the real popup host, as a user would: open it with a filter,
 * press and type, then look at the promise that `show` returned. The cases cover what a given
 * filter displays at first, and that edits reach the caller through the apply button and not
 * through closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';

import { AdvancedFilterBottomSheet } from './advanced_filter_bottom_sheet';

/**
 * The host must be rendered before `show`, since it draws the dialog. The promise is returned
 * while still pending; it settles when a later press closes the sheet, so a test must press first
 * and await afterwards.
 */
function open(filter: TransactionFilterModel): Promise<TransactionFilterModel | undefined> {
  render(<PopupOverlayHost builders={appPopupBuilders} />);
  let result: Promise<TransactionFilterModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AdvancedFilterBottomSheet.show(filter);
  });
  return result;
}

// The overlay is shared by all tests here, and the first two leave their sheet open. Dismissing
// what remains keeps it from showing up in the next test.
afterEach(() => {
  act(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  });
});

describe('AdvancedFilterBottomSheet', () => {
  it('opens on the default filter with nothing chosen', () => {
    void open(TransactionFilterModel.empty);
    expect(screen.getByRole('switch', { name: 'من آخر تسوية للرصيد' })).not.toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'تضمين حركة التسوية' })).toBeNull();
    expect(screen.getByTestId('filter-min-amount').props.value).toBe('');
    expect(screen.getByPlaceholderText('9999.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مع مرفقات' })).not.toBeSelected();
    expect(screen.getByText('فترة مخصصة')).toBeOnTheScreen();
    // One prompt for each end of the period, as neither date is set.
    expect(screen.getAllByText('اختر التاريخ')).toHaveLength(2);
  });

  // The number is shown with a decimal, and the settlement checkbox, absent in the default case,
  // appears because the switch is on.
  it('shows a stored bound of 100 as "100.0" and the checkbox under the switch', () => {
    void open(new TransactionFilterModel({ minAmount: 100, showTransactionsFromLastBalanced: true }));
    expect(screen.getByTestId('filter-min-amount').props.value).toBe('100.0');
    expect(screen.getByRole('checkbox', { name: 'تضمين حركة التسوية' })).toBeOnTheScreen();
  });

  // The quick search has no field in the sheet, so it must come through unchanged beside the two
  // edits.
  it('hands back the edited filter only on apply', async () => {
    const result = open(new TransactionFilterModel({ quickSearch: 'سكر' }));
    fireEvent.press(screen.getByRole('button', { name: 'مع مرفقات' }));
    fireEvent.changeText(screen.getByTestId('filter-max-amount'), '250');
    fireEvent.press(screen.getByRole('button', { name: 'تطبيق الفلاتر' }));
    const applied = await result;
    expect([applied?.quickSearch, applied?.hasAttachment, applied?.maxAmount]).toEqual(['سكر', true, 250]);
  });

  // Both rows press "clear all" first and differ in the button that follows. This shows that
  // clearing changes the sheet's draft alone: closing gives undefined, and applying gives a filter
  // equal to the empty one.
  it.each<[string, boolean, TransactionFilterModel | undefined]>([
    ['clear all then closing changes nothing', false, undefined],
    ['clear all then apply empties the quick search too', true, TransactionFilterModel.empty],
  ])('%s', async (_name, apply, expected) => {
    const result = open(new TransactionFilterModel({ quickSearch: 'سكر', transactionKind: 'in' }));
    fireEvent.press(screen.getByRole('button', { name: 'مسح الكل' }));
    fireEvent.press(screen.getByRole('button', { name: apply ? 'تطبيق الفلاتر' : 'إغلاق' }));
    const outcome = await result;
    // Undefined is checked apart because there is no model on which to call `equals`.
    if (expected === undefined) expect(outcome).toBeUndefined();
    else expect(outcome?.equals(expected)).toBe(true);
  });
});
