/*
 * Draws whichever state the accounts notifier is in. The atom supplies the notifier, the hook
 * turns its state into renders, and an effect asks it to load after mounting. The component holds
 * no accounts of its own, so a retry is simply the same load called again.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountBalanceWidget } from '@/features/accounts/presentation/widgets/account_balance_widget/account_balance_widget';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { AccountsListShimmer } from '@/core/components/shimmer_loading_widget/list_shimmers';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsProvider } from '@/features/accounts/accounts_providers';

// The accounts tab until its screen is built: the accounts from the cache, then merged with the server's pages.
export function AccountsTabStandIn(): React.JSX.Element {
  const theme = useAppTheme();
  const accounts = useAtomValue(accountsProvider);
  const state = useNotifierState(accounts);

  useEffect(() => {
    // Runs after the first render, and again if the atom hands out another notifier. The promise
    // is dropped with void because an effect may return nothing but a cleanup function.
    void accounts.loadAccountsWithSync();
  }, [accounts]);

  const text = { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily };
  switch (state.kind) {
    // The first render comes before the effect has asked for anything, so the initial state shares
    // the shimmer instead of leaving the tab blank.
    case 'initial':
    case 'loading':
      return <AccountsListShimmer />;
    case 'error':
      return <CustomErrorWidget error={state.error} onRetry={() => void accounts.loadAccountsWithSync()} />;
    // Draws one row per group, from its primary account; with no groups the scroll view is simply
    // empty.
    case 'loaded':
      return (
        <ScrollView testID="accounts-list" contentContainerStyle={styles.list}>
          {state.data.map((group) => (
            <View key={group.primaryAccount.id} style={[styles.row, { borderBottomColor: theme.dividerColor }]}>
              <Text style={[styles.name, text]}>{group.primaryAccount.name}</Text>
              <AccountBalanceWidget account={group.primaryAccount} showBorder={false} />
            </View>
          ))}
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, direction: 'rtl' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16, writingDirection: 'rtl' },
});
