/*
 * Checks the action sheet of one transaction inside a mounted popup host: which entries it lists
 * for the handlers given, that it is closed by the time an action runs, and what the reminder and
 * delete paths do. Cases show the sheet through `open`, press entries by their Arabic titles and
 * read the popup state from `PopupOverlay.snapshot`. That state is shared by the cases, so open
 * dialogs are dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { TransactionOptionsBottomSheet, type TransactionOptionsInput, transactionReminderServiceProvider } from '.';

const account = new AccountModel({ id: 7, name: 'سامر', currency: 'USD' });
const due = new Date('2026-03-01T10:00:00Z');

/**
 * An "out" transaction of 250 with no statement and no due date. The overrides are spread last, so
 * a case names only the fields it is about.
 */
function transaction(fields: Partial<TransactionFields> = {}): TransactionModel {
  const date = new Date('2026-01-10T08:00:00Z');
  return new TransactionModel({ id: 3, udid: 'u-3', date, createdAt: date, amount: 250, kind: 'out', ...fields });
}

/**
 * Replaces the atom's default with a stub. The reminder entry then depends only on the
 * transaction's kind and `onDelete`, and the request it receives can be inspected.
 */
function containerWithReminders() {
  const container = createStore();
  const reminders = { showReminderSelection: jest.fn(async () => undefined) };
  container.set(transactionReminderServiceProvider, reminders);
  return { container, reminders };
}

/**
 * Mounts a new host, then shows the sheet inside `act` so that it is drawn before the case queries
 * it. `input` is spread last and can replace any of the defaults; rights left out of it stay
 * absent, which gives the reader's view.
 */
function open(input: Partial<TransactionOptionsInput> & { container: TransactionOptionsInput['container'] }) {
  render(<PopupOverlayHost builders={appPopupBuilders} />);
  act(() =>
    TransactionOptionsBottomSheet.show({
      account,
      transaction: transaction(),
      preview: <Text>معاينة المعاملة</Text>,
      onExportPdf: jest.fn(),
      ...input,
    }),
  );
}

const ENTRIES = ['تصدير PDF', 'تذكير', 'إضافة دفعة مرتبطة', 'حذف المعاملة'];
/**
 * Filters the fixed list, so the result follows the order of `ENTRIES` and not that of the screen.
 * Comparisons with it prove which entries are present, not where they stand.
 */
const shownEntries = () => ENTRIES.filter((title) => screen.queryByRole('button', { name: title }) !== null);
const sheetOpen = () => PopupOverlay.snapshot.dialogs.length > 0;

afterEach(() => {
  act(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  });
});

describe('TransactionOptionsBottomSheet', () => {
  // The columns after the label are the kind, whether `onDelete` is given, whether
  // `onRelatedPayment` is given, and the expected entries. The last row shows that the reminder
  // hangs on `onDelete`: an "out" transaction with only the related payment gets no reminder.
  it.each([
    ['a writer on an "out" transaction', 'out', true, true, ENTRIES],
    ['a writer on an "in" transaction', 'in', true, true, ['تصدير PDF', 'إضافة دفعة مرتبطة', 'حذف المعاملة']],
    ['a reader', 'out', false, false, ['تصدير PDF']],
    ['delete allowed but no related payment', 'out', true, false, ['تصدير PDF', 'تذكير', 'حذف المعاملة']],
    ['related payment but no delete (no reminder either)', 'out', false, true, ['تصدير PDF', 'إضافة دفعة مرتبطة']],
  ])('%s sees only the entries allowed', (_, kind, canDelete, canRelate, expected) => {
    const { container } = containerWithReminders();
    open({
      container,
      transaction: transaction({ kind }),
      onDelete: canDelete ? jest.fn() : undefined,
      onRelatedPayment: canRelate ? jest.fn() : undefined,
    });
    expect(shownEntries()).toEqual(expected);
    expect(screen.getByText('معاينة المعاملة')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeOnTheScreen();
  });

  it('offers no reminder while no reminder service is supplied', () => {
    const container = createStore();
    // This "out" transaction comes with `onDelete`, so the null service alone is what removes the
    // reminder entry.
    container.set(transactionReminderServiceProvider, null);
    open({ container, onDelete: jest.fn() });
    expect(shownEntries()).toEqual(['تصدير PDF', 'حذف المعاملة']);
  });

  it('closes the sheet before each action runs', () => {
    const { container } = containerWithReminders();
    // Each action notes whether a dialog is open at the moment it runs. A check after the press
    // could not tell "close, then act" from "act, then close".
    const openWhenRun: boolean[] = [];
    const record = () => openWhenRun.push(sheetOpen());
    for (const title of ['تصدير PDF', 'إضافة دفعة مرتبطة']) {
      open({ container, onExportPdf: record, onRelatedPayment: record, onDelete: jest.fn() });
      fireEvent.press(screen.getByRole('button', { name: title }));
      // The next pass mounts a host of its own, so this tree goes first.
      screen.unmount();
    }
    expect(openWhenRun).toEqual([false, false]);
  });

  it('sends the reminder with the account, amount, container and due date once the sheet is closed', () => {
    const { container, reminders } = containerWithReminders();
    const openWhenRun: boolean[] = [];
    reminders.showReminderSelection.mockImplementation(async () => {
      openWhenRun.push(sheetOpen());
    });
    open({ container, transaction: transaction({ amount: 90, remainderAt: due }), onDelete: jest.fn() });
    fireEvent.press(screen.getByRole('button', { name: 'تذكير' }));
    // No waiting is needed: `sendReminder` runs synchronously up to this call, so the press has
    // already reached the stub.
    expect(reminders.showReminderSelection).toHaveBeenCalledWith({ account, amount: 90, container, dueDate: due });
    expect(openWhenRun).toEqual([false]);
  });

  it.each([
    ['its statement', 'دفعة إيجار', 'هل أنت متأكد من حذف المعاملة "دفعة إيجار"؟'],
    ['no statement', undefined, 'هل أنت متأكد من حذف المعاملة "بدون وصف"؟'],
  ])('asks before deleting a transaction with %s, and deletes only on "حذف"', async (_, statement, question) => {
    const { container } = containerWithReminders();
    const onDelete = jest.fn();
    open({ container, transaction: transaction({ statement }), onDelete });

    fireEvent.press(screen.getByRole('button', { name: 'حذف المعاملة' }));
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    // Lets the answer of the confirmation settle first; checked earlier, a delete that was about
    // to start would go unnoticed.
    await act(async () => undefined);
    expect(onDelete).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);

    // The host mounted by `open` is still there, so the second sheet is shown without rendering
    // again. `onDelete` is the same mock, and the single call counted below therefore covers both
    // the refused and the confirmed attempt.
    act(() =>
      TransactionOptionsBottomSheet.show({
        account,
        container,
        transaction: transaction({ statement }),
        preview: null,
        onExportPdf: jest.fn(),
        onDelete,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'حذف المعاملة' }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await act(async () => undefined);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('closes on "إلغاء" without running anything', () => {
    const onExportPdf = jest.fn();
    open({ container: createStore(), onExportPdf });
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    expect(sheetOpen()).toBe(false);
    expect(onExportPdf).not.toHaveBeenCalled();
  });
});
