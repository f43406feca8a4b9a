/*
 * Renders the accounts tab and connects its controls to the shared accounts notifier. The notifier
 * holds the list and applies the filters; the page keeps the view state, meaning the search text,
 * the selected tag, the guided hint and whether the editor is open. AccountsTabSync, created here
 * and disposed with the page, decides when a sync runs and which indicator the app bar shows.
 * Results from the add button and from the actions menu meet in handleEditorResult, which syncs
 * first and then tells the user. What fills the list area is chosen in ListArea from the kind of
 * the notifier's state.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AccountsListShimmer } from '@/core/components/shimmer_loading_widget/list_shimmers';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { accountsProvider } from '../accounts_providers';
import { backupStateProvider } from '../backup_providers';
import type { AccountsState } from '../application/accounts_state';
import type { AccountModel } from '@/core/models/account_model';
import { showAddEditAccountBottomSheet } from './account_editor/show_add_edit_account_bottom_sheet';
import { useAccountOptionsMenu } from './account_menu/use_account_options_menu';
import { showAccountAddedDialog } from './account_saved_dialog';
import type { AccountEditorResult, AccountsTabHandlers, OpenAccountEditor, OpenAccountMenu } from './accounts_tab_actions';
import { AccountsTabSync } from './accounts_tab_sync';
import { userMayWrite } from './user_may_write';
import { AccountsAppBar } from './widgets/accounts_app_bar';
import { NoAccountsState, NoResultsState } from './widgets/accounts_empty_states';
import { AccountsList } from './widgets/accounts_list';
import { AccountSearchField } from './widgets/account_search_field';
import { AccountBalanceFilterBar } from './widgets/account_balance_filter_bar';
import { AddAccountFab, AddNowButton } from './widgets/add_account_buttons';
import { GuidedHint } from './widgets/guided_hint';
import { LastBackupFooter } from './widgets/last_backup_footer';
import { InboxBell, useInboxRefresh } from './widgets/notifications_icon_button';
import { QrScannerAccountButton } from './widgets/qr_scanner_account_button';
import { TagsWidget } from './widgets/tags_widget';

/**
 * The wait restarts with each change: typing at 0, 100 and 200 ms gives one search, at 500 ms,
 * with the last text.
 */
const SEARCH_DEBOUNCE_MS = 300;
const HINT_DELAY_MS = 500;
/** "true" once the guided hint on the add-now button was completed. */
export const ADD_ACCOUNT_SHOWCASE_KEY = 'add_account_showcase_shown';
const ADD_ACCOUNT_HINT = 'من هنا قم بإضافة الحساب المالي الأول \nمثلا: الزبون أحمد';

export interface AccountsPageProps {
  /** Opens the account editor for a new account. */
  readonly openAccountEditor?: OpenAccountEditor;
  /** Opens the actions menu of a row's account (long press). */
  readonly openAccountMenu?: OpenAccountMenu;
}

/**
 * Puts work off to the next animation frame, so the current render or event handler finishes
 * first. It sits outside the component, so its identity never changes.
 */
const nextFrame = (work: () => void): void => {
  requestAnimationFrame(() => work());
};

/**
 * Calling the sheet without an opening starts a new account. As a module constant it is a stable
 * default for the prop.
 */
const openNewAccountEditor: OpenAccountEditor = () => showAddEditAccountBottomSheet();

/** The first tab of the home shell: the user's book as a list of accounts, with search, filters and sync. */
export function AccountsPage({ openAccountEditor = openNewAccountEditor, openAccountMenu }: AccountsPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const accountOptionsMenu = useAccountOptionsMenu();
  // The hook above runs even when a menu is passed in, because hooks may not be called
  // conditionally.
  const openMenu = openAccountMenu ?? accountOptionsMenu;
  const accounts = useAtomValue(accountsProvider);
  const state = useNotifierState(accounts);
  const router = useAtomValue(routerProvider);
  const notificationHelper = useAtomValue(notificationHelperProvider);
  const refreshUnreadCount = useInboxRefresh();
  // Tied to the notifier: a different notifier gives a new instance, and the effect below then
  // disposes the old one and attaches the new one.
  const tabSync = useMemo(() => new AccountsTabSync(accounts, { refreshUnreadCount, nextFrame }), [accounts, refreshUnreadCount]);
  const syncIndicator = useNotifierState(tabSync);

  const [searchVisible, setSearchVisible] = useState(false);
  // The lazy initializer creates one controller for the life of the page; the same pattern holds
  // for the storage object below.
  const [search] = useState(() => new TextEditingController());
  const [selectedTagId, setSelectedTagId] = useState<number | undefined>(undefined);
  // A ref, because starting or cancelling the timer must not cause a render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [store] = useState(() => new SharedPreferencesSecure());
  const [hintVisible, setHintVisible] = useState(false);
  // Remembers across effect runs that the current empty list was already considered; it is cleared
  // once rows appear.
  const hintScheduled = useRef(false);
  const lastBackupDate = useAtomValue(backupStateProvider).lastBackupDate ?? undefined;

  // Called before any action that sets the filters itself; otherwise a late timer would apply old
  // text over the new filters.
  const cancelPendingSearch = (): void => {
    if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
  };

  // Attaches the tab's sync to the app lifecycle and to push messages, starts the first sync, and
  // undoes all of it in the cleanup.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => tabSync.onLifecycleChange(next));
    // The listener reports changes only, so the current state is passed once by hand as the
    // starting point for later pauses and resumes.
    tabSync.onLifecycleChange(AppState.currentState);
    nextFrame(() => {
      // The notifier outlives this page's local state, so filters left in it are cleared to match
      // the empty search field and the unselected tag.
      accounts.clearFilters();
      void tabSync.sync();
      refreshUnreadCount();
    });
    notificationHelper?.addOnMessageCallback(tabSync.onPushMessage);
    return () => {
      subscription.remove();
      // Removal needs the very function that was added, so onPushMessage must stay one fixed
      // reference per AccountsTabSync.
      notificationHelper?.removeOnMessageCallback(tabSync.onPushMessage);
      // Without this a pending search could still change the shared notifier after the page is
      // gone.
      if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
      tabSync.dispose();
    };
  }, [accounts, tabSync, notificationHelper, refreshUnreadCount]);

  // The guided hint is considered once per empty list, shown 500 ms later unless it was completed before.
  const emptyBook = state.kind === 'loaded' && state.data.length === 0;
  useEffect(() => {
    if (state.kind !== 'loaded') return;
    if (state.data.length > 0) {
      // Rows make the hint ready again, so a list that becomes empty later is considered anew.
      hintScheduled.current = false;
      return;
    }
    if (hintScheduled.current) return;
    hintScheduled.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The storage read cannot be cancelled, so its result is ignored through this flag once the
    // effect has been cleaned up.
    let live = true;
    nextFrame(() => {
      setHintVisible(false);
      void store.read(ADD_ACCOUNT_SHOWCASE_KEY).then(
        (shown) => {
          // Read afresh, because the list may have gained rows while the storage read was under
          // way.
          const current = accounts.state;
          if (!live || shown === 'true' || current.kind !== 'loaded' || current.data.length > 0) return;
          // Kept in the outer variable so that the cleanup can stop the hint before it appears.
          timer = setTimeout(() => setHintVisible(true), HINT_DELAY_MS);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [state, accounts, store]);

  const completeHint = (): void => {
    setHintVisible(false);
    // A failed write is swallowed: the hint still closes, and the missing mark means it may be
    // offered again later.
    void store.write(ADD_ACCOUNT_SHOWCASE_KEY, 'true').catch(() => undefined);
  };

  const onSearchChanged = (text: string): void => {
    cancelPendingSearch();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      accounts.searchAccounts(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Clears at once instead of waiting for the debounce, and leaves the selected tag alone.
  const onClearSearch = (): void => {
    cancelPendingSearch();
    search.clear();
    accounts.searchAccounts('');
  };

  // Opening just reveals the search area. Closing also drops the search text and the balance
  // filter that belong to it.
  const onToggleSearch = (): void => {
    if (searchVisible) {
      cancelPendingSearch();
      search.clear();
      accounts.clearFilters();
      // Must come after clearFilters, so that the tag still marked in the tag bar is applied
      // again; an undefined tag means no tag filter.
      accounts.filterAccounts(selectedTagId);
    }
    setSearchVisible(!searchVisible);
  };

  // Resets the page's own copies together with the notifier's filters; leaving one out would make
  // the controls disagree with the list.
  const onRemoveFilters = (): void => {
    cancelPendingSearch();
    setSearchVisible(false);
    search.clear();
    setSelectedTagId(undefined);
    accounts.clearFilters();
  };

  // Shared by the add button and the actions menu. An undefined result, a sheet closed without
  // saving, causes neither a sync nor a message.
  const handleEditorResult = useCallback(
    async (result: AccountEditorResult | undefined): Promise<void> => {
      if (result === undefined) return;
      // Awaited so that the success message or the question comes after the sync call has settled.
      await tabSync.sync();
      if (result.wasEdit) {
        PopupOverlay.showNotify({ kind: 'success', message: 'تم تعديل الحساب بنجاح' });
        return;
      }
      // Only the answer to add a transaction leads to the ledger, with its add form requested; any
      // other way out stays on the list.
      if (await showAccountAddedDialog(result.account)) router.push(routes.ledger(result.account.id), { account: result.account, showAddForm: true });
    },
    [tabSync, router],
  );

  const handlers: AccountsTabHandlers = useMemo(
    () => ({ accounts, sync: () => tabSync.sync(), handleEditorResult }),
    [accounts, tabSync, handleEditorResult],
  );

  // Opening the editor, from either button, dismisses the guided hint and keeps it away while the sheet is open.
  const [editorOpen, setEditorOpen] = useState(false);
  const openAddAccount = (): void => {
    setHintVisible(false);
    // Hiding the hint is not enough by itself: its 500 ms timer may still fire while the sheet is
    // open, and this flag masks it then.
    setEditorOpen(true);
    void openAccountEditor().then((result) => {
      setEditorOpen(false);
      // The result is handled a frame later, after the page has been told that the sheet is
      // closed.
      nextFrame(() => void handleEditorResult(result));
    });
  };

  const onTagSelected = useCallback(
    (tagId: number | undefined) => {
      setSelectedTagId(tagId);
      accounts.filterAccounts(tagId);
    },
    [accounts],
  );

  const onRowLongPress = useCallback((account: AccountModel) => openMenu(account, handlers), [openMenu, handlers]);

  // Decides which empty state appears: with a filter set, no rows means no matches; without one,
  // it means there are no accounts yet.
  const filtersActive = selectedTagId !== undefined || search.text !== '' || accounts.balanceFilter !== undefined;
  // Here it decides only whether the QR link button is shown; the add button is rendered
  // regardless.
  const mayWrite = userMayWrite();
  return (
    <View testID="accounts-page" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <AccountsAppBar
        syncIndicator={syncIndicator}
        searchVisible={searchVisible}
        onToggleSearch={onToggleSearch}
        qrLinkButton={mayWrite ? <QrScannerAccountButton onLinked={() => void tabSync.sync()} /> : undefined}
        bell={<InboxBell onOpen={() => router.push(routes.notifications)} />}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {searchVisible && (
        <>
          <AccountSearchField controller={search} onChanged={onSearchChanged} onClear={onClearSearch} />
          <AccountBalanceFilterBar />
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        </>
      )}
      <TagsWidget selectedTagId={selectedTagId} onTagSelected={onTagSelected} />
      <View style={styles.list}>
        <ListArea
          state={state}
          filtersActive={filtersActive}
          onRetry={() => nextFrame(() => void tabSync.sync())}
          onRemoveFilters={onRemoveFilters}
          onLongPress={onRowLongPress}
          addNow={
            <GuidedHint visible={hintVisible && emptyBook && !editorOpen} text={ADD_ACCOUNT_HINT} onComplete={completeHint}>
              <AddNowButton onPress={openAddAccount} />
            </GuidedHint>
          }
        />
      </View>
      <LastBackupFooter lastBackupDate={lastBackupDate} />
      <AddAccountFab onPress={openAddAccount} />
    </View>
  );
}

interface ListAreaProps {
  readonly state: AccountsState;
  readonly filtersActive: boolean;
  readonly onRetry: () => void;
  readonly onRemoveFilters: () => void;
  readonly onLongPress: (account: AccountModel) => void;
  readonly addNow: React.ReactNode;
}

/**
 * Covers the four state kinds without a default. Loaded rows win over both empty states, so
 * filtersActive matters only when the list has no rows.
 */
function ListArea({ state, filtersActive, onRetry, onRemoveFilters, onLongPress, addNow }: ListAreaProps): React.JSX.Element | null {
  switch (state.kind) {
    case 'initial':
      // Nothing is drawn before the first load begins, so no empty state flashes up.
      return null;
    case 'loading':
      return <AccountsListShimmer itemCount={20} />;
    case 'error':
      return <CustomErrorWidget error={state.error} onRetry={onRetry} />;
    case 'loaded':
      if (state.data.length > 0) return <AccountsList groups={state.data} onLongPress={onLongPress} />;
      return filtersActive ? <NoResultsState onClearFilters={onRemoveFilters} /> : <NoAccountsState addNow={addNow} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flex: 1 },
});
