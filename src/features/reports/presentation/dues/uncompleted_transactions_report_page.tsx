/*
 * Loads the uncompleted transactions and shows them as searchable groups, one per account. The
 * page watches the dues notifier and picks a spinner, an error with a retry, an empty notice or
 * the list from its state. `DuesList` turns the loaded transactions into groups and filters them
 * by the search text, which the page holds. Payments, reminders and completions start in the cards
 * and come back to the callbacks built in the page, which call the notifier or the reminder
 * function.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText, ScreenFrame } from '@/core/components/screen';
import type { AccountModel } from '@/core/models/account_model';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, AppIcons, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsMapProvider } from '@/features/accounts/accounts_providers';
import { showAddRelatedTransactionBottomSheet } from '@/features/transactions/presentation/add_transaction/add_transaction_bottom_sheet';
import { uncompletedTransactionsProvider } from '@/features/transactions/transactions_providers';

import { type DueEntry, groupDuesByAccount, visibleDueGroups } from '../../application/dues_report';
import { ReportSearchField } from '../report_search_field';
import { type DueGroupActions, DueGroupCard } from './due_group_card';
import { type DueReminder, remindDue } from './remind_due';

const EMPTY_GLYPH: IconGlyph = { set: 'outline', name: 'checkmark-circle-outline' };
const RETRY_GLYPH: IconGlyph = { set: 'outline', name: 'refresh' };
/**
 * Counted from the moment the payment sheet reports success, and started again by each further
 * success.
 */
const RELOAD_AFTER_PAYMENT_MS = 1000;

/**
 * Serves two cases: a load that returned no transactions, and a list in which no group is left to
 * show.
 */
function EmptyDues(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <AppIcon glyph={EMPTY_GLYPH} size={56} color={MaterialColors.grey} />
      <AppText variant="subtitle" align="center">
        لا يوجد مستحقات
      </AppText>
      <AppText muted align="center">
        لا توجد معاملات مستحقة لعرضها
      </AppText>
    </View>
  );
}

interface DuesListProps extends DueGroupActions {
  /**
   * Taken from the grouping function's own parameter, so the two types cannot drift apart.
   */
  readonly transactions: Parameters<typeof groupDuesByAccount>[0];
  /**
   * Keyed by account id, the same number that a group carries as `accountId`.
   */
  readonly accounts: ReadonlyMap<number, AccountModel>;
  readonly search: string;
  readonly onSearch: (text: string) => void;
}

/**
 * The props not named here are the three card actions, gathered in `actions` and spread over each
 * group card.
 */
function DuesList({ transactions, accounts, search, onSearch, ...actions }: DuesListProps): React.JSX.Element {
  // One moment for the sort and the due phrases of this list.
  const { now, groups } = useMemo(() => {
    // Taken again only when `transactions` changes. Typing in the search field therefore neither
    // regroups the dues nor shifts the moment their phrases are counted from.
    const moment = new Date();
    return { now: moment, groups: groupDuesByAccount(transactions, moment) };
  }, [transactions]);
  // Filtering is kept apart from grouping, so a keystroke repeats only this cheaper step on groups
  // already built.
  const shown = useMemo(() => visibleDueGroups(groups, accounts, search), [groups, accounts, search]);
  if (shown.length === 0) return <EmptyDues />;
  return (
    <View style={styles.grow}>
      <ReportSearchField hint="البحث في أسماء الحسابات..." onChanged={onSearch} testID="dues-search" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {shown.map((group) => {
          // The lookup can come back undefined, and such a group is skipped because the card
          // cannot be drawn without its account.
          const account = accounts.get(group.accountId);
          return account === undefined ? null : <DueGroupCard key={group.accountId} account={account} group={group} now={now} {...actions} />;
        })}
      </ScrollView>
    </View>
  );
}

/** The open dues of the book grouped by account, fetched afresh on every visit, with payment, reminder and completion. */
export function UncompletedTransactionsReportPage({ remind = remindDue }: { readonly remind?: DueReminder }): React.JSX.Element {
  const theme = useAppTheme();
  const store = useStore();
  // The atom yields the notifier, whose methods are called below; `useNotifierState` supplies the
  // state that the page renders from.
  const dues = useAtomValue(uncompletedTransactionsProvider);
  const state = useNotifierState(dues);
  const accounts = useAtomValue(accountsMapProvider);
  const [search, setSearch] = useState('');
  // Kept in a ref because the pending reload must survive re-renders without causing one, and the
  // cleanup needs to reach the latest timer.
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reminder's later steps are skipped once the report is closed.
  const open = useRef(true);
  // Created once, so every reminder receives the same object. `isOpen` reads the ref when it is
  // called, so a reminder begun earlier still learns that the page has closed since.
  const [screen] = useState(() => ({ isOpen: () => open.current }));

  // The flag is set to true on each run because the cleanup sets it to false, and an effect can
  // run again on the same page, for instance when `dues` changes. Starting the load from a
  // zero-delay timer means that a cleanup which comes first cancels it before it begins. The
  // cleanup also drops a reload still waiting after a payment.
  useEffect(() => {
    open.current = true;
    const timer = setTimeout(() => void dues.loadUncompletedTransactions(), 0);
    return () => {
      open.current = false;
      clearTimeout(timer);
      clearTimeout(reloadTimer.current);
    };
  }, [dues]);

  const actions: DueGroupActions = {
    onAddPayment: (account: AccountModel, entry: DueEntry) => {
      // The sheet's promise resolves after the user is done with it, and any result other than
      // `true` leaves the list alone.
      void showAddRelatedTransactionBottomSheet(account, entry.due).then((added) => {
        if (added !== true) return;
        // Replaces a reload that is still waiting. If a second payment succeeds 400 ms after the
        // first, one load runs, 1000 ms after the second. Clearing an undefined timer does
        // nothing, so the first payment needs no special case.
        clearTimeout(reloadTimer.current);
        reloadTimer.current = setTimeout(() => void dues.loadUncompletedTransactions(), RELOAD_AFTER_PAYMENT_MS);
      });
    },
    // The Jotai store is passed as the container from which the reminder code reads its providers.
    // `remind` is a prop, so a test can put its own function in its place.
    onRemind: (account, amount, dueDate) => void remind(store, account, amount, dueDate, screen),
    onComplete: (entry) => void dues.completeTransaction(entry.due.id),
  };

  // Any state other than loaded or error falls through to the spinner, which covers the time
  // before the deferred first load has started.
  return (
    <ScreenFrame title="تقرير المستحقات">
      {state.kind === 'loaded' ? (
        state.transactions.length === 0 ? (
          <EmptyDues />
        ) : (
          <DuesList transactions={state.transactions} accounts={accounts} search={search} onSearch={setSearch} {...actions} />
        )
      ) : state.kind === 'error' ? (
        <View style={styles.centre}>
          <AppIcon glyph={AppIcons.alertCircle} size={56} color={theme.colorScheme.error} />
          <AppText variant="subtitle" align="center">
            حدث خطأ في تحميل المستحقات
          </AppText>
          <AppText muted align="center">
            {state.message}
          </AppText>
          <CustomFilledButton text="إعادة المحاولة" icon={RETRY_GLYPH} width={200} onPressed={() => void dues.loadUncompletedTransactions()} />
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colorScheme.primary} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: 12, gap: 12, paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
});
