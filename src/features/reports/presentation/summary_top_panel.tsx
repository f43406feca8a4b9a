/*
 * Lists the accounts with the largest balances of one sign, each with its amount and its share of
 * the currency total. The panel is used once per sign and does not check the sign itself:
 * accounts, totals, accent and texts must all belong to the same side. Each tile looks up its
 * share in the totals by the account's currency.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import type { AccountModel } from '@/core/models/account_model';
import { MaterialColors } from '@/core/theme/material_colors';
import { NumberUtils } from '@/core/utils/number_utils';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import { sharePercentLabel } from '../application/summary_figures';
import { SummaryCardHeader, SummarySurfaceCard } from './summary_surface_card';

/**
 * A fixed grey that does not follow the theme.
 */
const SHARE_GREY = MaterialColors.grey700;

/**
 * The amount is written without its sign, so -1250 reads as 1250, and the accent alone marks the
 * side. The share is worked out from the signed balance, and the percentage is left out when
 * sharePercentLabel returns undefined.
 */
function AccountRankTile({ account, totals, accent }: { account: AccountModel; totals: ReadonlyMap<string, number>; accent: string }) {
  // Serves both as the key into totals and as the text shown when the currency has no symbol.
  const key = account.effectiveCurrency;
  const balance = account.calculatedBalance;
  const share = sharePercentLabel(key, totals, balance);
  return (
    <View testID={`rank-${account.id}`} style={styles.tile}>
      <AccountImageWidget account={account} radius={24} showBalance={false} />
      <View style={styles.texts}>
        <AppText bold numberOfLines={2}>
          {account.name}
        </AppText>
        <AppText bold color={accent}>{`${NumberUtils.formatNumberWithCommas(Math.abs(balance))} ${CurrenciesData.getCurrencySymbol(key) ?? key}`}</AppText>
      </View>
      {share !== undefined && <AppText color={SHARE_GREY}>{`(${share}%)`}</AppText>}
    </View>
  );
}

export interface TopAccountsPanelProps {
  readonly title: string;
  readonly accounts: readonly AccountModel[];
  /**
   * Keyed by currency, with the same keys as an account's effectiveCurrency.
   */
  readonly totals: ReadonlyMap<string, number>;
  readonly accent: string;
  readonly infoTitle: string;
  readonly info: readonly string[];
  readonly testID: string;
}

/** The five largest balances of one sign, each with its share of its currency's total of that sign. */
export function TopAccountsPanel({ title, accounts, totals, accent, infoTitle, info, testID }: TopAccountsPanelProps): React.JSX.Element {
  // Draws the accounts in the order given, without sorting or cutting the list, so ranking and the
  // limit of five are up to the caller. An empty list keeps the header with its info button and
  // shows a message below it.
  return (
    <SummarySurfaceCard testID={testID}>
      <SummaryCardHeader title={title} color={accent} info={info} infoTitle={infoTitle} />
      {accounts.length === 0 ? (
        <AppText color={MaterialColors.grey}>لا توجد حسابات</AppText>
      ) : (
        accounts.map((account) => <AccountRankTile key={account.id} account={account} totals={totals} accent={accent} />)
      )}
    </SummarySurfaceCard>
  );
}

/**
 * The flex on texts lets a long name wrap while the share stays at the end of the row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
});
