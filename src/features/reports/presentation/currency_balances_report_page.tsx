/*
 * Shows the balance of each currency, totalled from the accounts held in Jotai atoms. The page
 * asks for a sync on opening and picks its view from the accounts' state: the report when loaded,
 * a message with a retry button on error, a loading indicator otherwise. The report groups the
 * account map into currency rows, narrows them by the search text and draws a card for each. A
 * card's account count opens the sheet listing that currency's accounts.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomLoadingWidget } from '@/core/components/popup';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { AppException } from '@/core/network/app_exception';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { leftToRightIsolated } from '@/core/utils/bidi_text';
import { NumberUtils } from '@/core/utils/number_utils';
import { accountsMapProvider, accountsProvider, accountsStateProvider } from '@/features/accounts/accounts_providers';
import { useBalanceForeground } from '@/features/accounts/presentation/widgets/account_balance_widget/use_flow_colors';

import { type CurrencyBalanceData, computeCurrencyBalances, searchCurrencyBalances } from '../application/currency_balances';
import { showCurrencyAccountsBottomSheet } from './currency_accounts_sheet';
import { ReportSearchField } from './report_search_field';
import { useFlowLabels } from './use_flow_labels';

/**
 * Taken off NumberUtils and called on its own, so it works only as long as the function does not
 * rely on this.
 */
const money = NumberUtils.formatNumberWithCommas;

function CurrencyCard({ row }: { row: CurrencyBalanceData }): React.JSX.Element {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  // The signed net goes to the colour hook, but the card prints its absolute value: a net of -250
  // is written as 250, and the colour alone can tell it from +250.
  const netColor = useBalanceForeground(row.net);
  // Used on the card and again as the title of the accounts sheet, so both name the currency
  // alike.
  const title = `${row.arabicName} (${leftToRightIsolated(row.symbol)})`;
  return (
    <View testID={`currency-row-${row.key}`} style={[styles.card, { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.line}>
        <AppIcon glyph={{ set: 'outline', name: 'cash-outline' }} size={22} color={theme.colorScheme.secondary} />
        <AppText variant="subtitle" bold style={styles.grow}>
          {title}
        </AppText>
        <Pressable accessibilityRole="button" onPress={() => showCurrencyAccountsBottomSheet(row.accounts, title)} hitSlop={6}>
          <AppText bold color={theme.colorScheme.secondary}>{`(${row.accounts.length} حساب)`}</AppText>
        </Pressable>
      </View>
      <View style={styles.line}>
        <AppText style={styles.grow}>
          {`${labels.outLabel}: `}
          <AppText bold color={labels.outAccent}>
            {money(row.totalOut)}
          </AppText>
        </AppText>
        <AppText style={styles.grow}>
          {`${labels.inLabel}: `}
          <AppText bold color={labels.inAccent}>
            {money(row.totalIn)}
          </AppText>
        </AppText>
      </View>
      <AppText testID="currency-row-net">
        {'الرصيد: '}
        <AppText bold color={netColor}>
          {money(Math.abs(row.net))}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Shared by the two empty cases of the report, which differ only in their texts.
 */
function EmptyState({ title, message }: { title: string; message: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <AppIcon glyph={{ set: 'outline', name: 'cash-outline' }} size={48} color={MaterialColors.grey} />
      <AppText variant="subtitle" align="center">
        {title}
      </AppText>
      <AppText muted align="center">
        {message}
      </AppText>
    </View>
  );
}

/**
 * Mounted only while the accounts are loaded. The search text lives here, so it is lost whenever
 * the page leaves that state and returns.
 */
function ReportContent(): React.JSX.Element {
  const accountsMap = useAtomValue(accountsMapProvider);
  const [search, setSearch] = useState('');
  // The map's iterator can be walked only once, so it is created inside the memo and each run gets
  // a fresh one. The memo compares the map by reference: totals refresh when the atom yields a new
  // map, not when one is changed in place.
  const rows = useMemo(() => computeCurrencyBalances(accountsMap.values()), [accountsMap]);
  // Kept apart from the totals, so typing filters the existing rows without adding up the accounts
  // again.
  const shown = useMemo(() => searchCurrencyBalances(rows, search), [rows, search]);
  // The search field stays above both the list and the empty message, so a search without matches
  // can still be changed. With no text typed, an empty list means there are no currencies at all.
  return (
    <View style={styles.grow}>
      <ReportSearchField hint="ابحث عن العملة..." onChanged={setSearch} testID="currency-search" />
      {shown.length === 0 ? (
        search === '' ? (
          <EmptyState title="لا توجد عملات" message="قم بإضافة حسابات لعرض تقرير الأرصدة" />
        ) : (
          <EmptyState title="لا توجد نتائج للبحث" message="جرب البحث بكلمات مختلفة" />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((row) => (
            <CurrencyCard key={row.key} row={row} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** Every currency of the book with its out, in and net totals; it asks the accounts to sync when it opens. */
export function CurrencyBalancesReportPage(): React.JSX.Element {
  const accounts = useAtomValue(accountsProvider);
  const state = useAtomValue(accountsStateProvider);
  // The timer moves the sync out of the effect itself, to run just after it. Cleanup cancels a
  // sync that has not started if the page closes first; one already running is not stopped. A new
  // accounts object from the atom starts another sync.
  useEffect(() => {
    const timer = setTimeout(() => void accounts.loadAccountsWithSync(), 0);
    return () => clearTimeout(timer);
  }, [accounts]);
  // Any state other than loaded or error falls through to the loading indicator. Retry makes the
  // same call as opening the page.
  return (
    <ScreenFrame title="أرصدة العملات">
      {state.kind === 'loaded' ? (
        <ReportContent />
      ) : state.kind === 'error' ? (
        <View style={styles.centre}>
          <AppIcon glyph={AppIcons.alertCircle} size={48} color={MaterialColors.red} />
          <AppText variant="subtitle" align="center">
            حدث خطأ في تحميل البيانات
          </AppText>
          <AppText align="center" color={MaterialColors.grey}>
            {AppException.toText(state.error)}
          </AppText>
          <CustomFilledButton text="إعادة المحاولة" width={200} onPressed={() => void accounts.loadAccountsWithSync()} />
        </View>
      ) : (
        <CustomLoadingWidget message="" />
      )}
    </ScreenFrame>
  );
}

/**
 * The centred style needs flex 1 to fill the space left to it; without that the empty and error
 * messages would sit at the top.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
});
