/*
 * Draws one row for a group of accounts and decides where a press on it leads. A lone account
 * shows its balance at the avatar and its last transaction with a time, and a press opens its
 * ledger directly. With related accounts the balances move to the subtitle, the time disappears,
 * and a press first asks for an account in a dialog. All of this hangs on
 * group.hasRelatedAccounts, which the view, Subtitle and Trailing read separately, so a change to
 * one of them has to be matched in the others.
 */
import { useAtomValue } from 'jotai';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountBalanceWidget } from '@/features/accounts/presentation/widgets/account_balance_widget/account_balance_widget';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatTimeAgo } from '@/core/utils/relative_time';
import { TransactionSummaryDisplay } from '@/features/transactions/presentation/widgets/transaction_summary_display';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import type { AccountModel } from '@/core/models/account_model';
import type { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { AccountsIcons } from '../accounts_icons';
import { AccountImageWidget } from './account_image_widget';
import { DialogCard } from './dialog_card';

/** Where a row sends the user: the ledger or the information page of one account. */
export interface AccountRowNavigation {
  openLedger(account: AccountModel): void;
  openInfo(account: AccountModel): void;
}

export interface AccountListItemProps {
  readonly group: RelatedAccountsGroup;
  /**
   * Receives the group's primary account, also when the row stands for several accounts.
   */
  readonly onLongPress: (account: AccountModel) => void;
}

/**
 * Reads the router from the jotai store, so whichever store surrounds the row decides which router
 * is used.
 */
function useRowNavigation(): AccountRowNavigation {
  const router = useAtomValue(routerProvider);
  return {
    // The id travels in the path and the account object beside it as extra: account 1 gives
    // '/transaction?accountId=1' with { account }.
    openLedger: (account) => router.push(routes.ledger(account.id), { account }),
    openInfo: (account) => router.push(routes.accountInfo(account.id), { account }),
  };
}

/**
 * Choosing an option does not navigate by itself. It calls onChoose, which closes the dialog with
 * this account as the answer.
 */
function AccountOption({ account, onChoose }: { account: AccountModel; onChoose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={account.name} onPress={onChoose} style={styles.option}>
      <View style={styles.optionTexts}>
        <AppText variant="subtitle" numberOfLines={1} align="right">
          {account.name}
        </AppText>
        <AccountBalanceWidget account={account} showBorder />
      </View>
      <AppIcon glyph={AccountsIcons.forward} size={18} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/** "اختر الحساب": the primary account first, then its related accounts; the chosen one's ledger opens. */
function showAccountSelectionDialog(group: RelatedAccountsGroup, openLedger: (account: AccountModel) => void): void {
  const accounts = [group.primaryAccount, ...group.relatedAccounts];
  // The dialog's promise is deliberately not awaited: the press handler returns at once, and the
  // ledger opens later from the then callback.
  void PopupOverlay.showDialog<AccountModel>((close) => (
    <DialogCard testID="account-selection-dialog" title="اختر الحساب" actions={[{ label: 'إلغاء', onPress: () => close() }]}>
      {accounts.map((account) => (
        <AccountOption key={account.id} account={account} onChoose={() => close(account)} />
      ))}
    </DialogCard>
  )).then((chosen) => {
    // Cancel calls close() without a value, so chosen is undefined and the user stays on the list.
    if (chosen !== undefined) openLedger(chosen);
  });
}

/**
 * Picks one of three contents in a fixed order: the balances of a group, the empty line, or the
 * last transaction's summary.
 */
function Subtitle({ group }: { group: RelatedAccountsGroup }): React.JSX.Element {
  const primary = group.primaryAccount;
  // This comes first, so a group with related accounts shows balances even when its primary
  // account has a last transaction.
  if (group.hasRelatedAccounts) {
    return (
      <View testID="related-balances" style={styles.chips}>
        {[primary, ...group.relatedAccounts].map((account) => (
          <AccountBalanceWidget key={account.id} account={account} showBorder />
        ))}
      </View>
    );
  }
  // Besides choosing the empty line, this check narrows lastTransaction to a defined value for the
  // summary below.
  if (primary.lastTransaction === undefined) {
    return (
      <AppText variant="caption" muted align="right">
        لا يوجد معاملات بعد
      </AppText>
    );
  }
  return <TransactionSummaryDisplay transaction={primary.lastTransaction} account={primary} textAlign="right" />;
}

/**
 * The time belongs to the transaction summary, so it is drawn under the same conditions as that
 * summary in Subtitle. A group of three therefore gets no time, even if its primary account has a
 * last transaction.
 */
function Trailing({ group }: { group: RelatedAccountsGroup }): React.JSX.Element | null {
  const theme = useAppTheme();
  const last = group.primaryAccount.lastTransaction;
  if (group.hasRelatedAccounts || last === undefined) return null;
  // The presence of deletedAt alone marks a deletion. The time shown is still counted from
  // createdAt, so deleting a transaction changes its colour and opacity but not its age.
  const deleted = last.deletedAt !== undefined;
  return (
    <AppText testID="account-row-time" variant="caption" color={deleted ? MaterialColors.grey : theme.colorScheme.primary} style={deleted && styles.faded} numberOfLines={1}>
      {formatTimeAgo(last.createdAt, { locale: 'ar' })}
    </AppText>
  );
}

/** One row of the accounts tab: a primary account with its related accounts in other currencies. */
function AccountListItemView({ group, onLongPress }: AccountListItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useRowNavigation();
  const primary = group.primaryAccount;
  // Stays undefined unless linksToMe is exactly true, so an account without linking details gets
  // no suffix. The name itself can also be missing or empty, which the title checks before adding
  // the brackets; 'سامي' becomes ' (سامي)'.
  const linkedBy = primary.linkingDetails?.linksToMe === true ? primary.linkingDetails.linkInfo?.linkedByAccountName : undefined;
  // With related accounts the row cannot know which ledger is meant, so the same openLedger is
  // handed to the dialog and called with the chosen account.
  const onPress = (): void => {
    if (group.hasRelatedAccounts) showAccountSelectionDialog(group, navigation.openLedger);
    else navigation.openLedger(primary);
  };
  return (
    <Pressable
      testID={`account-row-${primary.id}`}
      accessibilityRole="button"
      accessibilityLabel={primary.name}
      onPress={onPress}
      onLongPress={() => onLongPress(primary)}
      style={[styles.row, { borderBottomColor: theme.dividerColor }]}
    >
      <View style={styles.leading}>
        <AccountImageWidget account={primary} showBalance={!group.hasRelatedAccounts} onTap={() => navigation.openInfo(primary)} />
        {primary.isPinned && (
          <View testID="pin-badge" style={styles.pin}>
            <AppIcon glyph={AccountsIcons.pin} size={10} color={MaterialColors.white} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <AppText variant="subtitle" numberOfLines={1} align="right">
          {primary.name}
          {linkedBy !== undefined && linkedBy !== '' && (
            <AppText variant="caption" color={MaterialColors.grey}>{` (${linkedBy})`}</AppText>
          )}
        </AppText>
        <Subtitle group={group} />
      </View>
      <Trailing group={group} />
    </Pressable>
  );
}

/** Redraws only for another group object or another long-press handler; colours and words reach it through the container. */
export const AccountListItem = memo(AccountListItemView);

/**
 * The pin is positioned absolutely, so it overlaps the avatar's corner without taking room in the
 * row; a 16 point square with radius 8 makes it a circle. The chips wrap, so a group with many
 * currencies grows in height instead of running off the side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12, minHeight: 76 },
  leading: { paddingBottom: 6 },
  pin: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: MaterialColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  faded: { opacity: 0.6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  optionTexts: { flex: 1, gap: 4 },
});
