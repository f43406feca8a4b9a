/*
 * Decides whether a logout may go ahead. The flow first reads the unsent transactions from the
 * cache: if there are some, or the read fails, it shows the countdown warning with the affected
 * account names; otherwise it shows a plain yes or no question. Both dialogs answer through the
 * overlay's promise, and `logout` runs only after that answer has arrived.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { ElementIcons } from '@/core/components/element_icons';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { CacheService } from '@/core/services/cache/cache_service';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';
import type { TransactionModel } from '@/core/models/transaction_model';
import { LogoutOfflineTransactionsDialog } from './logout_offline_transactions_dialog';

export type LogoutCache = Pick<CacheService, 'getPendingAndFailedTransactions' | 'getAccountsByIds'>;

/** Names of the accounts the unsent transactions touch, once each, in character-code order. */
export async function accountNamesForTransactions(transactions: readonly TransactionModel[], cache: Pick<LogoutCache, 'getAccountsByIds'>): Promise<string[]> {
  const ids = new Set<number>();
  for (const transaction of transactions) {
    for (const id of [transaction.fromAccountId, transaction.toAccountId, transaction.createdByAccountId]) {
      // Compared with undefined and null rather than tested for truth, so an id of 0 would be
      // kept.
      if (id !== undefined && id !== null) ids.add(id);
    }
  }
  // With no ids there is nothing to look up, and the cache is not asked.
  if (ids.size === 0) return [];
  // A second set, because different accounts can carry the same name: ids 1 and 4 with one name
  // give one entry.
  const names = new Set((await cache.getAccountsByIds([...ids])).map((account) => account.name));
  // Plain string comparison, independent of the device's language: "Zaid" comes before "adam",
  // since Z is 90 and a is 97.
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function ConfirmLogoutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground }]} accessibilityRole="alert">
      <AppIcon glyph={ElementIcons.logout} color={theme.colorScheme.onSurface} size={32} />
      <AppText style={styles.title}>تسجيل الخروج</AppText>
      <AppText style={styles.centred}>هل أنت متأكد من تسجيل الخروج؟</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.outlined, { borderColor: theme.colorScheme.primary }]}>
          <AppText>نعم</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.textButton}>
          <AppText>لا</AppText>
        </Pressable>
      </View>
    </View>
  );
}

// The logout button's flow: warn about unsent transactions (or just ask), and log out only on a clear yes.
// A tap outside either dialog answers nothing and keeps the user signed in.
export async function performLogoutWithConfirmation(
  notifier: { logout(): Promise<void> },
  cache: LogoutCache = CacheService.instance,
): Promise<void> {
  // Null means the read failed, an empty list means nothing is unsent; the two lead to different
  // dialogs and must stay distinct.
  let unsent: readonly TransactionModel[] | null;
  try {
    unsent = await cache.getPendingAndFailedTransactions();
  } catch (error) {
    // Unreadable: the device may still hold unsent transactions, so the user gets the warning (without names).
    debugLog('LogoutFlow', 'Reading the unsent transactions failed', { error: String(error) });
    unsent = null;
  }
  let answer: boolean | undefined;
  if (unsent === null || unsent.length > 0) {
    // A failed name lookup gives an empty list, so the warning still appears, only without names.
    const accountNames = unsent === null ? [] : await accountNamesForTransactions(unsent, cache).catch(() => []);
    answer = await PopupOverlay.showDialog<boolean>((close) => <LogoutOfflineTransactionsDialog accountNames={accountNames} onAnswer={close} />);
  } else {
    answer = await PopupOverlay.showDialog<boolean>((close) => <ConfirmLogoutDialog onAnswer={close} />);
  }
  // Compared with true because a dismissed dialog yields undefined. A rejection from `logout`
  // passes on to the caller.
  if (answer === true) await notifier.logout();
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 12, width: '90%', maxWidth: 380, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-start', gap: 12 },
  outlined: { borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 20 },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
});
