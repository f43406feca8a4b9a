import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';
import { TransactionFilterService } from '@/features/transactions/application/transaction_filter_service';
import type { TransactionModel } from '@/core/models/transaction_model';

import { ReminderNavigationBar } from './reminder_navigation_bar';
import { TransactionList, type TransactionListHandle } from './transaction_list';

export interface FilteredTransactionListProps {
  /** The ledger's rows, newest first. */
  readonly transactions: readonly TransactionModel[];
  readonly account: AccountModel;
  readonly filter: TransactionFilterModel;
  readonly ownAccountId: number | undefined;
  readonly deletingTransactionUdid: string | undefined;
  readonly onDelete?: (transaction: TransactionModel) => void;
  readonly onReply?: (transaction: TransactionModel) => void;
  readonly onExportPdf: (transaction: TransactionModel) => void;
}

function NoResults() {
  const theme = useAppTheme();
  return (
    <View testID="no-results" style={styles.empty}>
      <View style={[styles.iconTile, { backgroundColor: theme.colorScheme.surface, shadowColor: theme.colorScheme.shadow }]}>
        <AppIcon glyph={{ set: 'outline', name: 'search-outline' }} size={32} color={theme.appColors.mutedText} />
      </View>
      <AppText style={styles.title}>لا توجد نتائج</AppText>
      <AppText muted align="center">
        جرب تغيير معايير البحث
      </AppText>
    </View>
  );
}

/** The conversation mode of a ledger: the filter applied, the dues bar over the list, or the empty-result view. */
export function FilteredTransactionList(props: FilteredTransactionListProps) {
  const { transactions, account, filter } = props;
  const listRef = useRef<TransactionListHandle>(null);
  const balance = account.calculatedBalance;
  const active = filter.hasActiveFilters;
  // Recomputed only when the rows list, the filter, the account or its balance changes; without a filter the whole
  // ledger is shown as it is, with no pass over it.
  const visible = useMemo(
    () => (active ? TransactionFilterService.applyFiltersWithRecoveryHighlight(transactions, filter, account).transactions : transactions),
    // The account object may be rebuilt with the same id and balance; those two decide the outcome.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [transactions, filter.hashCode, account.id, balance],
  );
  if (active && visible.length === 0) return <NoResults />;
  return (
    <View style={styles.fill}>
      <ReminderNavigationBar
        rows={visible}
        ledgerRowCount={transactions.length}
        ownAccountId={props.ownAccountId}
        onNavigate={(id) => listRef.current?.scrollToTransaction(id, { pageIn: true })}
      />
      <TransactionList
        ref={listRef}
        transactions={visible}
        account={account}
        onDelete={props.onDelete}
        onReply={props.onReply}
        onExportPdf={props.onExportPdf}
        deletingTransactionUdid={props.deletingTransactionUdid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  iconTile: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center', shadowOpacity: 0.08, shadowRadius: 8, elevation: 2 },
  title: { fontSize: 18, fontWeight: '600' },
});
