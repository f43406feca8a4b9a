/*
 * Opens a dialog that shows a deleted transaction as its usual ledger row, with the time of
 * deletion below it. The exported function checks that there is a deletion time and passes it on
 * separately, so the card can rely on having one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import { LedgerIcons } from './ledger_icons';
import { TransactionListItem } from './transaction_list_item';

interface DeletedTransactionCardProps {
  readonly transaction: TransactionModel;
  /**
   * Passed beside the transaction because the field on the model may be undefined, while the card
   * always needs a date to format.
   */
  readonly deletedAt: Date;
  readonly account: AccountModel;
  readonly onClose: () => void;
}

/**
 * The embedded row is for viewing only: it gets no action handlers, and its wrapper ignores
 * touches, so the close button stays the card's own control.
 */
function DeletedTransactionCard({ transaction, deletedAt, account, onClose }: DeletedTransactionCardProps) {
  const theme = useAppTheme();
  return (
    <View testID="deleted-transaction-dialog" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <View style={styles.title}>
        <AppIcon glyph={LedgerIcons.deleted} size={22} color={theme.colorScheme.error} />
        <AppText variant="title">تفاصيل المعاملة المحذوفة</AppText>
      </View>
      <View pointerEvents="none">
        <TransactionListItem transaction={transaction} account={account} isHighlighted={false} />
      </View>
      <View style={[styles.when, { borderColor: theme.colorScheme.outlineVariant }]}>
        <AppIcon glyph={LedgerIcons.info} size={18} color={theme.colorScheme.error} />
        <AppText>{`تم حذف هذه المعاملة في ${DateTimeUtils.formatDateTime(deletedAt)}`}</AppText>
      </View>
      <CustomFilledButton text="إغلاق" onPressed={onClose} />
    </View>
  );
}

/** Shows a deleted row as it was and when it was deleted; nothing for a row that is not deleted. */
export function showDeletedTransactionDialog(transaction: TransactionModel, account: AccountModel): void {
  // Taken into a constant so that the check below still holds inside the callback; TypeScript
  // would not keep that narrowing for a property read there later.
  const { deletedAt } = transaction;
  if (deletedAt === undefined) return;
  // The dialog's promise is dropped on purpose, as the caller has nothing to wait for.
  void PopupOverlay.showDialog<void>((close) => (
    <DeletedTransactionCard transaction={transaction} deletedAt={deletedAt} account={account} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 420, borderRadius: 20, padding: 16, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10 },
});
