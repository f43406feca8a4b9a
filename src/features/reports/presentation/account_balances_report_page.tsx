/*
 * Shows the account balances as a list that can be searched and filtered, and exports that list to
 * PDF or Excel. The page holds the filter and picks the list, an error view or a loading widget
 * from the accounts state, while the list part holds the search text and derives the rows from
 * both. Each derived list is handed back up through a callback into a ref, which the export hook
 * receives along with the filter. A stored switch is read after mounting and merged into the
 * filter, unless the user has applied one first.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomLoadingWidget } from '@/core/components/popup';
import { ScreenFrame } from '@/core/components/screen';
import { AppException } from '@/core/network/app_exception';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsProvider, accountsStateProvider, balanceShareServiceProvider } from '@/features/accounts/accounts_providers';
import { useAccountsLoadStarted } from '@/features/accounts/presentation/use_accounts_load_started';
import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';

import { AccountBalancesFilter, balancesEmptyTexts, SHOW_ALL_ACCOUNTS_KEY } from '../application/account_balances_filter';
import { displayedAccounts } from '../application/account_balances_list';
import type { ReportAccount } from '../application/report_account';
import { balancesInNameOrderProvider, reportPreferencesProvider } from '../reports_providers';
import { AccountBalanceCard } from './account_balance_card';
import { showAccountBalancesFilterBottomSheet } from './account_balances_filter_sheet';
import { ReportEmptyState, ReportErrorView } from './report_empty_state';
import { ReportSearchField } from './report_search_field';
import { useAccountBalancesExports } from './use_account_balances_exports';

const emptyIcon = { set: 'outline', name: 'wallet-outline' } as const;
/**
 * Metro turns a required image into a numeric asset id, hence the cast; the paths must stay
 * literal strings for the bundler to find them.
 */
const PDF_IMAGE = require('../../../../assets/images/pdf.png') as number;
const XLS_IMAGE = require('../../../../assets/images/xls.png') as number;

/**
 * The icon turns primary and gains the dot only while `filter.isChanged` holds, so a narrowed or
 * widened list can be told from the default one without opening the sheet.
 */
function FilterButton({ filter, onPress }: { filter: AccountBalancesFilter; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const color = filter.isChanged ? theme.colorScheme.primary : theme.appColors.mutedText;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="فلتر التقرير" hitSlop={8} onPress={onPress} style={styles.filterButton}>
      <AppIcon glyph={{ set: 'outline', name: 'filter-outline' }} size={22} color={color} />
      {filter.isChanged && <View testID="filter-mark" style={[styles.mark, { backgroundColor: color }]} />}
    </Pressable>
  );
}

export interface ReportContentProps {
  readonly filter: AccountBalancesFilter;
  readonly onFilterPressed: () => void;
  /** Receives the list as shown after every change, so the exports write exactly what is on screen. */
  readonly onDisplayed: (accounts: readonly ReportAccount[]) => void;
}

/**
 * Mounted only while the accounts state is loaded, so the search text starts empty again after a
 * loading or error spell, whereas the filter lives in the page and survives it.
 */
function ReportContent({ filter, onFilterPressed, onDisplayed }: ReportContentProps): React.JSX.Element {
  const ordered = useAtomValue(balancesInNameOrderProvider);
  const reminders = useAtomValue(accountReminderServiceProvider);
  const balanceShare = useAtomValue(balanceShareServiceProvider);
  const [search, setSearch] = useState('');
  // The memo returns the same array until the accounts, the search or the filter change, and the
  // effect below relies on that identity to run only for a new list.
  const shown = useMemo(() => displayedAccounts(ordered, search, filter), [ordered, search, filter]);
  // Reporting waits for an effect because it writes to the parent's ref, which must not happen
  // during render. It also runs for an empty result, so a search without matches replaces the
  // previous list with an empty one.
  useEffect(() => onDisplayed(shown), [shown, onDisplayed]);
  const empty = balancesEmptyTexts(search, filter);
  return (
    <View style={styles.grow}>
      <View style={styles.searchRow}>
        <View style={styles.grow}>
          <ReportSearchField hint="البحث في أسماء الحسابات..." onChanged={setSearch} testID="balances-search" />
        </View>
        <FilterButton filter={filter} onPress={onFilterPressed} />
      </View>
      {shown.length === 0 ? (
        <ReportEmptyState icon={emptyIcon} title={empty.title} message={empty.message} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(record) => String(record.account.id)}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          renderItem={({ item }) => (
            <AccountBalanceCard
              record={item}
              onRemind={(account) => void reminders.showReminderSelection(account)}
              onShare={(account) => void balanceShare.shareBalanceCard(account)}
            />
          )}
        />
      )}
    </View>
  );
}

/** Every visible account with its out, in and balance, searched, filtered and sorted; it loads the book only when nobody has. */
export function AccountBalancesReportPage(): React.JSX.Element {
  useAccountsLoadStarted();
  const accounts = useAtomValue(accountsProvider);
  const state = useAtomValue(accountsStateProvider);
  const preferences = useAtomValue(reportPreferencesProvider);
  // The initializer is passed as a function so that the default filter is built on the first
  // render only.
  const [filter, setFilter] = useState(() => new AccountBalancesFilter());
  // A ref instead of state, since nothing drawn by this page depends on the list and storing it
  // must not cause another render. It is empty until the content reports for the first time.
  const displayed = useRef<readonly ReportAccount[]>([]);
  // A filter the user has already applied is not changed by a stored switch that arrives later.
  const applied = useRef(false);

  // The read is asynchronous, so its answer can come after the page has closed or after the user
  // has acted; both cases are checked when it arrives. A failed read is swallowed and leaves the
  // default filter in place.
  useEffect(() => {
    let open = true;
    preferences.readBool(SHOW_ALL_ACCOUNTS_KEY).then(
      (stored) => {
        // The updater form copies only `showAllAccounts` onto whatever filter is current at that
        // moment, leaving its other fields alone.
        if (open && !applied.current) setFilter((current) => current.copyWith({ showAllAccounts: stored }));
      },
      () => undefined,
    );
    // Also runs when `preferences` changes, so an answer from the earlier store cannot overwrite
    // one from the new store.
    return () => {
      open = false;
    };
  }, [preferences]);

  const openFilter = (): void =>
    showAccountBalancesFilterBottomSheet(filter, (next) => {
      // Marks the filter as the user's before any pending read can answer. If the user applies a
      // filter with the switch off and a stored true arrives a moment later, the switch stays off.
      applied.current = true;
      setFilter(next);
    });
  // The empty dependency list keeps one function for the page's lifetime; a new one on each render
  // would make the content's effect fire each time.
  const onDisplayed = useCallback((accounts: readonly ReportAccount[]) => {
    displayed.current = accounts;
  }, []);

  // The hook is given the ref itself, not its current value, so a list reported after this render
  // is still reachable through it.
  const exports = useAccountBalancesExports(displayed, filter);
  const actions = (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel="تصدير PDF" hitSlop={6} onPress={exports.exportToPdf}>
        <Image source={PDF_IMAGE} style={styles.actionImage} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تصدير Excel"
        accessibilityState={{ disabled: exports.exportingExcel }}
        disabled={exports.exportingExcel}
        hitSlop={6}
        onPress={() => void exports.exportToExcel()}
      >
        <Image source={XLS_IMAGE} style={[styles.actionImage, exports.exportingExcel && styles.dimmed]} />
      </Pressable>
    </View>
  );

  // Any state other than loaded or error, including one where loading has not begun, falls through
  // to the loading widget.
  return (
    <ScreenFrame title="أرصدة الحسابات" actions={actions}>
      {state.kind === 'loaded' ? (
        <ReportContent filter={filter} onFilterPressed={openFilter} onDisplayed={onDisplayed} />
      ) : state.kind === 'error' ? (
        <ReportErrorView errorText={AppException.toText(state.error)} onRetry={() => void accounts.loadAccountsWithSync()} />
      ) : (
        <CustomLoadingWidget message="" />
      )}
    </ScreenFrame>
  );
}

/**
 * The mark is 8 by 8 with a radius of 4, which makes it a circle, and its absolute position keeps
 * the icon from shifting when it appears.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12 },
  filterButton: { paddingTop: 12, paddingHorizontal: 4 },
  mark: { position: 'absolute', top: 10, right: 0, width: 8, height: 8, borderRadius: 4 },
  list: { padding: 16, gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  actionImage: { width: 24, height: 24 },
  dimmed: { opacity: 0.45 },
});
