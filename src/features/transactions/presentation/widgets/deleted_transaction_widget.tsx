/*
 * Draws the placeholder line that takes the place of a deleted transaction, and also serves while
 * the deletion is still running. One flag switches both icon and text between the two stages, and
 * the row keeps its place and shape throughout.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { TransactionModel } from '@/core/models/transaction_model';

import { LedgerIcons } from './ledger_icons';

export interface DeletedTransactionWidgetProps {
  readonly transaction: TransactionModel;
  /**
   * True shows the spinner and the "deleting" text; false shows the faded icon and the "deleted"
   * text.
   */
  readonly isDeleting: boolean;
  /**
   * Optional: without it the row still appears, but a long press does nothing.
   */
  readonly onLongPress?: () => void;
}

/** Stands in the ledger for a deleted row, on the row's own side; a long press shows what was deleted. */
export function DeletedTransactionWidget({ transaction, isDeleting, onLongPress }: DeletedTransactionWidgetProps) {
  // Rows of kind "out" sit at the start edge, and any other kind at the end edge. The date shown
  // is that of the transaction's creation, not of its deletion.
  const theme = useAppTheme();
  const { error } = theme.colorScheme;
  return (
    <Pressable
      testID={`deleted_transaction_${transaction.udid}`}
      onLongPress={onLongPress}
      style={[styles.line, { alignItems: transaction.kind === 'out' ? 'flex-start' : 'flex-end' }]}
    >
      <View style={[styles.box, { borderColor: theme.colorScheme.outlineVariant, backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
        {isDeleting ? (
          <ActivityIndicator size={18} color={error} />
        ) : (
          <View style={{ opacity: 0.4 }}>
            <AppIcon glyph={LedgerIcons.deleted} size={20} color={error} />
          </View>
        )}
        <AppText numberOfLines={1} muted>
          {isDeleting ? 'جاري الحذف...' : 'معاملة محذوفة'}
        </AppText>
        <AppText variant="caption" muted>
          {DateTimeUtils.formatDate(transaction.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', paddingHorizontal: 16, paddingVertical: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
