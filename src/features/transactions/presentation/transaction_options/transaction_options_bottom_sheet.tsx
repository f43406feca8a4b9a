/*
 * Shows the actions for one transaction in a popup dialog: PDF export, reminder, related payment
 * and delete. `show` opens the dialog, and the body picks its entries from the handlers in the
 * input, the transaction's kind and the reminder service held by the container. Export and related
 * payment go straight to the caller's handlers, delete asks for confirmation first, and the
 * reminder is handed to the service.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ElementIcons } from '@/core/components/element_icons';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { AppContainer } from '@/core/providers/container';
import { debugLog } from '@/core/utils/debug_log';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import { showConfirmDeleteDialog } from '@/core/widgets/confirm_delete_dialog';
import { SheetMenuItem } from '@/core/widgets/sheet_menu_item';
import { transactionReminderServiceProvider } from './transaction_reminder_service';

export interface TransactionOptionsInput {
  readonly account: AccountModel;
  readonly transaction: TransactionModel;
  /**
   * The reminder service is read from here when the body is drawn and again when the reminder
   * starts; the container is also passed on to that service.
   */
  readonly container: AppContainer;
  /** The transaction drawn as the ledger draws it, without handlers and not highlighted. */
  readonly preview: React.ReactNode;
  readonly onExportPdf: () => void;
  /** Absent when the user may not change the book. */
  readonly onDelete?: () => void;
  /** Absent when the user may not change the book. */
  readonly onRelatedPayment?: () => void;
}

/**
 * A missing or blank statement is replaced by the "no description" wording, so the question never
 * shows empty quotes. For example "  " trims to nothing and is replaced, while " إيجار" is quoted
 * as it stands, untrimmed.
 */
function deleteConfirmationText(statement: string | undefined): string {
  const shown = statement === undefined || statement.trim() === '' ? 'بدون وصف' : statement;
  return `هل أنت متأكد من حذف المعاملة "${shown}"؟`;
}

/**
 * Declining ends here: `onDelete` is not called and the caller is not told.
 */
async function confirmAndDelete(transaction: TransactionModel, onDelete: () => void): Promise<void> {
  if (await showConfirmDeleteDialog('حذف المعاملة', deleteConfirmationText(transaction.statement))) onDelete();
}

/**
 * A null service makes this a quiet no-op through `?.`. Failures end in the debug log, because the
 * press handler drops the promise and nobody else would catch them.
 */
async function sendReminder(input: TransactionOptionsInput): Promise<void> {
  const service = input.container.get(transactionReminderServiceProvider);
  try {
    await service?.showReminderSelection({
      account: input.account,
      amount: input.transaction.amount,
      container: input.container,
      dueDate: input.transaction.remainderAt,
    });
  } catch (error) {
    debugLog('TransactionOptions', `Reminder failed: ${String(error)}`);
  }
}

interface SheetBodyProps {
  readonly input: TransactionOptionsInput;
  readonly close: () => void;
}

// Only the entries the caller's rights allow; every entry closes the sheet before its work starts, so a dialog or
// sheet it opens stands over the ledger.
function TransactionOptionsSheetBody({ input, close }: SheetBodyProps): React.JSX.Element {
  const { transaction, onDelete, onRelatedPayment } = input;
  // Builds the press handler of an entry. The action's result is discarded, so an asynchronous
  // action has to deal with its own failures, as `sendReminder` does.
  const then = (action: () => unknown) => () => {
    close();
    void action();
  };
  // `onDelete` serves here as the sign that the user may change the book; the reminder itself
  // never calls it. An "in" transaction gets no reminder even with full rights. `get` reads
  // without subscribing, so a service replaced while the sheet is open does not redraw it.
  const canRemind =
    transaction.kind === 'out' && onDelete !== undefined && input.container.get(transactionReminderServiceProvider) !== null;
  return (
    <BottomSheetFrame>
      {input.preview}
      <SheetMenuItem
        icon={ElementIcons.pdf}
        title="تصدير PDF"
        subtitle="تصدير هذه المعاملة بصيغة PDF"
        onTap={then(input.onExportPdf)}
      />
      {canRemind && (
        <SheetMenuItem
          icon={ElementIcons.reminder}
          title="تذكير"
          subtitle="إرسال تذكير بهذه المعاملة"
          onTap={then(() => sendReminder(input))}
        />
      )}
      {onRelatedPayment !== undefined && (
        <SheetMenuItem
          icon={ElementIcons.relatedPayment}
          title="إضافة دفعة مرتبطة"
          subtitle="إضافة معاملة مرتبطة بهذه المعاملة"
          onTap={then(onRelatedPayment)}
        />
      )}
      {onDelete !== undefined && (
        <SheetMenuItem
          icon={ElementIcons.delete}
          title="حذف المعاملة"
          subtitle="حذف المعاملة نهائياً"
          isDestructive
          onTap={then(() => confirmAndDelete(transaction, onDelete))}
        />
      )}
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <AppText style={styles.cancelText}>إلغاء</AppText>
      </Pressable>
    </BottomSheetFrame>
  );
}

// The action sheet of one transaction, opened by a long press in the ledger.
export const TransactionOptionsBottomSheet = {
  /** Opens the sheet and returns at once. */
  show(input: TransactionOptionsInput): void {
    // The dialog's promise is not awaited, so callers learn of the user's choice only through
    // their handlers. The inner arrow keeps the press event of the cancel button from being passed
    // to `close` as a result.
    void PopupOverlay.showDialog<void>((close) => <TransactionOptionsSheetBody input={input} close={() => close()} />);
  },
} as const;

const styles = StyleSheet.create({
  cancel: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
