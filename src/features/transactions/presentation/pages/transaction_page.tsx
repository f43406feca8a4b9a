/*
 * Draws one account's ledger and joins the hooks that feed it. The notifier found by the route
 * account's id holds the rows; load asks it for fresh ones, and its state decides whether the body
 * is a placeholder, an error, the list or the grid. The live account supplies name, balance and
 * rights, while the route account drives the loads. Opening, push messages, retries and the menu
 * share the same load and so the same indicator. The mounted ref guards work that resumes after a
 * dialog or a frame.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AccountBalanceWithCommasWidget } from '@/features/accounts/presentation/widgets/account_balance_widget/account_balance_with_commas_widget';
import { useSystemBack } from '@/core/components/navigation/use_system_back';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { ScreenFrame } from '@/core/components/screen';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { Palette } from '@/core/theme/palette';
import { TransactionsListShimmer } from '@/core/components/shimmer_loading_widget/list_shimmers';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { UserStorage } from '@/core/services/storage/user_storage';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsMapProvider, accountsProvider } from '@/features/accounts/accounts_providers';
import type { AccountModel } from '@/core/models/account_model';
import { userMayWrite } from '@/features/accounts/presentation/user_may_write';
import { usersProvider } from '@/features/auth/auth_provider';
import type { PushMessage } from '@/core/platform/push_messaging/types';
import {
  balanceDisagrees,
  canAddTransactions,
  countUnsyncedTransactions,
  ledgerPushReaction,
  readOnlyFooterMessage,
} from '@/features/transactions/application/ledger/ledger_rules';
import { hasAdvancedCriteria } from '@/features/transactions/application/advanced_filter_edits';
import type { TransactionModel } from '@/core/models/transaction_model';
import { transactionsStateNotifierProvider } from '@/features/transactions/transactions_providers';

import { singleTransactionPdfTitle } from '../export/transaction_export_service';
import { exportsOnceMerged } from '../export/exports_once_merged';
import { useStatementPdfExport } from '../export/use_statement_pdf_export';
import { useStatementWorkbookExport } from '../export/use_statement_workbook_export';
import { FilteredTransactionList } from '../widgets/filtered_transaction_list';
import { AdvancedFilterBottomSheet } from '../advanced_filter/advanced_filter_bottom_sheet';
import type { StatementExports } from '../statement_grid/statement_exports';
import { TransactionGridWidget } from '../statement_grid/transaction_grid_widget';
import type { AddTransactionSheetOpener } from './add_transaction_sheet_opener';
import { confirmFullReload } from './full_reload_warning_dialog';
import { LedgerMenuButton } from './ledger_menu';
import { useLedgerMenu } from './use_ledger_menu';
import { useLedgerSearch } from './use_ledger_search';
import { BalanceMismatchBanner, LedgerBottomBar, LedgerEmptyState, LedgerSyncIndicator, SyncFailedBanner } from './ledger_parts';
import { useLedgerSync } from './use_ledger_sync';

export interface TransactionPageProps {
  /** The account as handed over; its id keys the ledger and every load. */
  readonly account: AccountModel;
  /**
   * Asks for the add sheet to open by itself, once for this mounted page.
   */
  readonly showAddForm: boolean;
  /** Opens the add-transaction sheet; without it the add bar stays but opens nothing. */
  readonly openAddTransactionSheet?: AddTransactionSheetOpener;
}

const SEARCH_GLYPH = { set: 'outline', name: 'search-outline' } as const;
const CLOSE_GLYPH = { set: 'outline', name: 'close-outline' } as const;
const FILTER_GLYPH = { set: 'outline', name: 'options-outline' } as const;
const FILTER_SET_COLOR = BRAND_GREEN;
const FILTER_UNSET_COLOR = Palette.midGrey;

// The account as the accounts state holds it now, from the whole book whatever the list's filters hide.
function useLiveAccount(routeAccount: AccountModel): AccountModel {
  const accounts = useAtomValue(accountsMapProvider);
  // Falls back to the account handed over while the map holds no entry for its id, so the page has
  // a name and rights to show from the first draw.
  return accounts.get(routeAccount.id) ?? routeAccount;
}

/** One account's ledger: its rows as a conversation (or the statement), banners, the add bar or why adding is closed. */
export function TransactionPage({ account: routeAccount, showAddForm, openAddTransactionSheet }: TransactionPageProps) {
  const theme = useAppTheme();
  // Looked up by id and not by the account object, so a newer copy of the same account still leads
  // to the same key.
  const notifier = useAtomValue(transactionsStateNotifierProvider(routeAccount.id));
  const state = useNotifierState(notifier);
  const deletingUdid = useNotifierState(notifier.deletingUdid);
  const accounts = useAtomValue(accountsProvider);
  const users = useAtomValue(usersProvider);
  const pushHelper = useAtomValue(notificationHelperProvider);
  // Used for what is shown and allowed. Loads keep to routeAccount, because load is rebuilt when
  // its account object changes and the push subscription depends on load.
  const account = useLiveAccount(routeAccount);
  // load() waits up to 30 s and load(true) up to 120 s. It catches a failed or timed-out request
  // itself, which is why callers here can drop its promise with void.
  const { indicator, load } = useLedgerSync(notifier, routeAccount);
  const exportPdf = useStatementPdfExport();
  const exportWorkbook = useStatementWorkbookExport();
  // Passes a function that reads notifier.state when called, not the state of this render, so an
  // export that has to wait can see rows that arrived in the meantime.
  const statementExports = useMemo<StatementExports>(
    () => exportsOnceMerged({ exportPdf, exportWorkbook }, () => notifier.state),
    [exportPdf, exportWorkbook, notifier],
  );

  const [gridMode, setGridMode] = useState(false);
  const { searchOpen, filter, searchText, toggleSearch, typeQuickSearch, applyFilter } = useLedgerSearch();
  // A ref and not state: remembering that the sheet was shown needs no redraw.
  const addFormShown = useRef(false);
  // A ref so that callbacks which outlive a render read the present value; a captured boolean
  // would stay as it was when the callback was made.
  const mounted = useRef(true);

  const user = UserStorage.currentUser;
  const toggleView = useCallback(() => setGridMode((grid) => !grid), []);
  const runMenuAction = useLedgerMenu({ routeAccountId: routeAccount.id, load, toggleView, mounted });
  // Judged on the live account, so a change of rights in the accounts state closes or opens the
  // add bar without reopening the page.
  const mayAdd = canAddTransactions(user, account);
  // One opener for the add bar, voice entry, replies and related payments. They differ only in the
  // request, which is spread beside the live account; an empty request opens a plain new entry.
  const openSheet = useCallback(
    (request: { relatedTransaction?: TransactionModel; voice?: boolean } = {}) =>
      void openAddTransactionSheet?.({ account, ...request }),
    [openAddTransactionSheet, account],
  );

  // Opening: the first load, the sub-users named on the rows, and the add sheet once when asked for.
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false. Without this a
    // changed notifier would leave push reactions and the filter sheet ignored.
    mounted.current = true;
    void load();
    // The users state is shared through its provider, so it is fetched only if nothing has started
    // loading it yet.
    if (users.state.kind === 'initial') void users.loadUsersWithCacheFallback();
    return () => {
      mounted.current = false;
    };
    // Runs once per opened ledger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  useEffect(() => {
    // openSheet gets a new identity when the live account changes, which runs this effect again.
    // The ref keeps such a change, for example after a sync, from opening the sheet a second time.
    if (!showAddForm || addFormShown.current) return;
    // Marked before opening, so a rerun caused by the opening itself already finds it set.
    addFormShown.current = true;
    openSheet();
  }, [showAddForm, openSheet]);

  // Push messages re-sync the accounts or this ledger on the next frame, never inside the callback.
  useEffect(() => {
    // Without a push helper there is nothing to subscribe to, and the ledger relies on its other
    // loads.
    if (pushHelper === null) return undefined;
    const onMessage = (message: PushMessage): void => {
      // Worked out at once from the message and this ledger's id; only the loading it calls for is
      // put off to the next frame.
      const reaction = ledgerPushReaction(message, routeAccount.id);
      requestAnimationFrame(() => {
        // The page can be left between the message and the frame, and removing the callback does
        // not cancel a frame already requested.
        if (!mounted.current) return;
        if (reaction.syncAccounts) void accounts.loadAccountsWithSync();
        if (reaction.syncLedger) void load();
      });
    };
    // The cleanup must pass this same function object to be able to remove it, so onMessage is
    // created once per effect run and shared by both calls.
    pushHelper.addOnMessageCallback(onMessage);
    return () => pushHelper.removeOnMessageCallback(onMessage);
  }, [pushHelper, accounts, load, routeAccount.id]);

  // A system back in the statement returns to the conversation.
  useSystemBack(
    gridMode
      ? () => {
          setGridMode(false);
          return true;
        }
      : undefined,
  );

  const openAdvancedFilter = async (): Promise<void> => {
    Keyboard.dismiss();
    const applied = await AdvancedFilterBottomSheet.show(filter);
    // undefined means the sheet gave no result and the current filter stays. An empty filter is a
    // result and is applied, which is how clearing all criteria gets through.
    if (applied === undefined || !mounted.current) return;
    applyFilter(applied);
  };

  const reloadFully = async (rows: readonly TransactionModel[]): Promise<void> => {
    const unsynced = countUnsyncedTransactions(rows);
    // With 0 unsynced rows the reload starts straight away. With 2, the dialog is shown with that
    // number, and the reload goes on only if the user agrees and the page is still mounted by
    // then.
    if (unsynced > 0 && !((await confirmFullReload(unsynced)) && mounted.current)) return;
    // The flag asks for a full reload, which also lengthens the wait before the screen gives up.
    await load(true);
  };

  const body = (): React.ReactNode => {
    // The initial state shares the placeholder with loading, because the first load is requested
    // in an effect and so only after the first draw.
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return <TransactionsListShimmer itemCount={10} />;
      case 'error':
        return <CustomErrorWidget error={state.error} onRetry={() => void load()} />;
      // Banners stand above the rows instead of replacing them, so a failed sync still leaves the
      // loaded entries readable. An empty ledger shows its empty state in grid mode too. The list
      // and grid keys contain the account id and the filter's hash, so changing either remounts
      // them with fresh internal state.
      case 'loaded': {
        const { data, syncError, remoteSyncPending } = state;
        // The warning waits until rows and balance can fairly be compared: no deletion under way,
        // no failed or pending sync, at least one row and no active filter. A row being deleted,
        // for instance, could make the two differ for a moment only.
        const showMismatch =
          deletingUdid === undefined &&
          syncError === undefined &&
          !remoteSyncPending &&
          data.length > 0 &&
          !filter.hasActiveFilters &&
          balanceDisagrees(data, account);
        return (
          <View testID="ledger-rows" aria-busy={remoteSyncPending} style={styles.fill}>
            {syncError !== undefined && <SyncFailedBanner onRetry={() => void load()} />}
            {showMismatch && <BalanceMismatchBanner onReload={() => void reloadFully(data)} />}
            {data.length === 0 ? (
              <LedgerEmptyState />
            ) : gridMode ? (
              <TransactionGridWidget
                key={`grid_transactions_${routeAccount.id}_${filter.hashCode}`}
                transactions={data}
                account={account}
                filter={filter}
                onDelete={account.isLinkedReadOnly ? undefined : (row) => void notifier.deleteTransaction(row, routeAccount.id)}
                onRelatedPayment={(row) => openSheet({ relatedTransaction: row })}
                exports={statementExports}
              />
            ) : (
              <FilteredTransactionList
                key={`list_transactions_${routeAccount.id}_${filter.hashCode}`}
                transactions={data}
                account={account}
                filter={filter}
                ownAccountId={user?.account?.id}
                deletingTransactionUdid={deletingUdid}
                onDelete={account.canWriteTransactions ? (row) => void notifier.deleteTransaction(row, routeAccount.id) : undefined}
                onReply={account.isLinkedReadOnly ? undefined : (row) => openSheet({ relatedTransaction: row })}
                onExportPdf={(row) => exportPdf({ account, transactions: [row], documentTitle: singleTransactionPdfTitle(account, row) })}
              />
            )}
          </View>
        );
      }
    }
  };

  const barTint = theme.appBar.foreground;
  // The gesture library recognises gestures only beneath its root view, so the whole screen is
  // wrapped in one. Passing undefined to the bottom bar in place of a handler is how adding is
  // withheld when mayAdd is false.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ScreenFrame
        testID="transaction-page"
        title={account.name}
        actions={
          <View style={styles.actions}>
            <LedgerSyncIndicator face={indicator} />
            <AccountBalanceWithCommasWidget account={account} borderRadius={8} />
            <Pressable
              testID="ledger-search-toggle"
              accessibilityRole="button"
              accessibilityLabel={searchOpen ? 'إغلاق البحث' : 'بحث'}
              hitSlop={8}
              onPress={toggleSearch}
            >
              <AppIcon glyph={searchOpen ? CLOSE_GLYPH : SEARCH_GLYPH} color={barTint} />
            </Pressable>
            <LedgerMenuButton
              account={account}
              userMayWrite={userMayWrite()}
              gridMode={gridMode}
              onChosen={(action) => runMenuAction(action, account)}
            />
          </View>
        }
      >
        {searchOpen && (
          <View style={styles.search}>
            <CustomTextFormField
              controller={searchText}
              hintText="ادخل نص البحث هنا..."
              fillColor={theme.colorScheme.surface}
              autofocus
              prefixIcon={
                <Pressable
                  testID="advanced-filter-button"
                  accessibilityRole="button"
                  accessibilityLabel="فلترة متقدمة"
                  hitSlop={8}
                  onPress={() => void openAdvancedFilter()}
                  style={styles.filterButton}
                >
                  <AppIcon glyph={FILTER_GLYPH} size={22} color={hasAdvancedCriteria(filter) ? FILTER_SET_COLOR : FILTER_UNSET_COLOR} />
                </Pressable>
              }
              onChanged={typeQuickSearch}
            />
          </View>
        )}
        <View style={styles.fill}>{body()}</View>
        <LedgerBottomBar
          onAdd={mayAdd ? () => openSheet() : undefined}
          onVoice={mayAdd ? () => openSheet({ voice: true }) : undefined}
          readOnlyMessage={readOnlyFooterMessage(user, account)}
        />
      </ScreenFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { paddingHorizontal: 12, paddingBottom: 8 },
  filterButton: { paddingHorizontal: 8 },
});
