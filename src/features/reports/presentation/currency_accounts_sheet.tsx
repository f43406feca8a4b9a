/*
 * Lists the accounts behind one currency in a sheet, with a name search and each account's
 * outgoing and incoming totals. The opener passes the accounts and title in; the search field
 * reports its text to the sheet's state, and the filtered list is derived from both. The rows take
 * their flow labels and accent colours from a shared hook, so the wording and colours are not
 * fixed here.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { AccountModel } from '@/core/models/account_model';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import { searchAccountsByName } from '../application/currency_balances';
import { ReportSearchField } from './report_search_field';
import { useFlowLabels } from './use_flow_labels';

/**
 * Nests the coloured amounts inside one caption text, so labels and numbers flow and wrap as a
 * single line of text rather than as separate boxes.
 */
function AccountRow({ account }: { account: AccountModel }): React.JSX.Element {
  const labels = useFlowLabels();
  return (
    <View testID={`currency-account-${account.id}`} style={styles.row}>
      <AccountImageWidget account={account} radius={20} showBalance />
      <View style={styles.texts}>
        <AppText bold numberOfLines={1}>
          {account.name}
        </AppText>
        <AppText variant="caption">
          {`${labels.outLabel}: `}
          <AppText variant="caption" color={labels.outAccent}>
            {NumberUtils.formatNumberWithCommas(account.outgoingTotal)}
          </AppText>
          {`   ${labels.inLabel}: `}
          <AppText variant="caption" color={labels.inAccent}>
            {NumberUtils.formatNumberWithCommas(account.incomingTotal)}
          </AppText>
        </AppText>
      </View>
    </View>
  );
}

/**
 * Holds only the search text as state; the visible accounts are always recomputed from the full
 * list, so clearing the search brings back every account the search function returns for an empty
 * text.
 */
function CurrencyAccountsBottomSheet({ title, accounts }: { title: string; accounts: readonly AccountModel[] }): React.JSX.Element {
  const theme = useAppTheme();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchAccountsByName(accounts, search), [accounts, search]);
  // An empty list has two meanings, told apart by the search text: with none typed there are no
  // accounts to show, otherwise nothing matched and the user is told to try other words.
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <View testID="currency-accounts-sheet" style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <AppText variant="title" align="center">{`حسابات ${title}`}</AppText>
        <ReportSearchField hint="البحث في أسماء الحسابات..." onChanged={setSearch} testID="currency-accounts-search" />
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <AppText variant="subtitle" align="center">
              {search === '' ? 'لا توجد حسابات' : 'لا توجد نتائج للبحث'}
            </AppText>
            <AppText muted align="center">
              {search === '' ? '' : 'جرب كلمات أخرى'}
            </AppText>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {shown.map((account) => (
              <AccountRow key={account.id} account={account} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** Opens the accounts of one currency as a modal sheet; it lists the accounts as they were when it opened. */
export function showCurrencyAccountsBottomSheet(accounts: readonly AccountModel[], title: string): void {
  // The overlay's close callback is not used: the sheet has no button or result of its own, so
  // closing is left to the overlay.
  void PopupOverlay.showDialog<void>(() => <CurrencyAccountsBottomSheet title={title} accounts={accounts} />);
}

/**
 * The anchor fills the overlay, which gives the 85% height something to measure against, and
 * pushes the sheet to the bottom. With box-none it takes no touches itself, while the sheet inside
 * it still does.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { height: '85%', width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8, gap: 4 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  empty: { padding: 32, gap: 6 },
});
