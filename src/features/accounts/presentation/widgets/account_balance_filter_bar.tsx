/*
 * Draws a horizontal strip of chips that narrow the accounts list by the side of the balance. The
 * user's words and colours for out and in come from the settings through one derived atom, are
 * joined with the counts into a list of plain chip records, and each record becomes one chip. The
 * strip keeps no selection of its own: the chosen filter comes in as a prop and a tap goes out
 * through a callback, which the accounts tab's version ties to the shared accounts object.
 */
import { atom, useAtomValue } from 'jotai';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

import { accountsProvider } from '../../accounts_providers';
import { AccountBalanceFilter, type AccountBalanceFilterCounts } from '../../application/account_balance_filter';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { FilterChip } from './filter_chip';

/**
 * Stands between title and count in both the visible label and the accessible name, so the two
 * read alike.
 */
const THIN_SPACE = '\u2009';

interface FlowWords {
  readonly outLabel: string;
  readonly inLabel: string;
  readonly outAccent: string;
  readonly inAccent: string;
}

/**
 * Passing get on lets jotai track the settings these calls read through it, so a changed word or
 * colour redraws the strip.
 */
const flowWordsEntry = atom<FlowWords>((get) => ({
  outLabel: LabelService.getOutLabel(get),
  inLabel: LabelService.getInLabel(get),
  outAccent: TransactionFlowColors.outAccent(get),
  inAccent: TransactionFlowColors.inAccent(get),
}));

/** One chip of the bar: its title, its count, and what it sets when chosen or dropped. */
export interface BalanceChip {
  readonly title: string;
  readonly count: number;
  readonly countColor: string;
  /**
   * Undefined means no filter, which is how the "all" chip is told from the others.
   */
  readonly filter: AccountBalanceFilter | undefined;
}

/** The five chips in their order: all, out, in, balanced, all but balanced. */
export function balanceChips(counts: AccountBalanceFilterCounts, words: FlowWords, neutral: string): readonly BalanceChip[] {
  // The last count is worked out here: with 10 accounts of which 3 are balanced it is 10 - 3 = 7.
  // Both numbers must therefore come from the same list.
  return [
    { title: 'الكل', count: counts.totalCount, countColor: neutral, filter: undefined },
    { title: words.outLabel, count: counts.outgoingsCount, countColor: words.outAccent, filter: AccountBalanceFilter.outgoings },
    { title: words.inLabel, count: counts.incomingsCount, countColor: words.inAccent, filter: AccountBalanceFilter.incomings },
    { title: 'مرصّد', count: counts.balancedCount, countColor: MaterialColors.grey, filter: AccountBalanceFilter.balanced },
    {
      title: 'الكل عدا المرصّد',
      count: counts.totalCount - counts.balancedCount,
      countColor: neutral,
      filter: AccountBalanceFilter.allExceptBalanced,
    },
  ];
}

export interface BalanceFilterChipsProps {
  readonly counts: AccountBalanceFilterCounts;
  readonly selected: AccountBalanceFilter | undefined;
  /**
   * Receives undefined when the filter is to be cleared.
   */
  readonly onFilter: (filter: AccountBalanceFilter | undefined) => void;
}

/** The strip of balance chips; "الكل" stays selected when tapped again, any other chip tapped again clears the filter. */
export function BalanceFilterChips({ counts, selected, onFilter }: BalanceFilterChipsProps): React.JSX.Element {
  const theme = useAppTheme();
  const words = useAtomValue(flowWordsEntry);
  return (
    <ScrollView
      testID="balance-filter-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
    >
      {balanceChips(counts, words, theme.colorScheme.secondary).map((chip) => (
        <FilterChip
          key={chip.filter ?? 'all'}
          name={`${chip.title}${THIN_SPACE}${chip.count}`}
          selectedColor={theme.colorScheme.primaryContainer}
          isSelected={chip.filter === selected}
          onSelected={(selecting) => onFilter(selecting ? chip.filter : undefined)}
          label={
            <AppText variant="caption" numberOfLines={1}>
              {chip.title}
              {THIN_SPACE}
              <AppText variant="caption" bold color={chip.countColor}>
                {String(chip.count)}
              </AppText>
            </AppText>
          }
        />
      ))}
    </ScrollView>
  );
}

/** The balance chips of the accounts tab, following the list state's filter and counts. */
export function AccountBalanceFilterBar(): React.JSX.Element {
  const accounts = useAtomValue(accountsProvider);
  // The hook's result is not used: the filter and counts are read straight from the accounts
  // object at each render.
  useNotifierState(accounts);
  return (
    <BalanceFilterChips
      counts={accounts.balanceFilterCounts}
      selected={accounts.balanceFilter}
      onFilter={(filter) => accounts.filterByBalance(filter)}
    />
  );
}

/**
 * A ScrollView grows to fill spare height by default; flexGrow 0 keeps the strip as tall as its
 * chips.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  strip: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
