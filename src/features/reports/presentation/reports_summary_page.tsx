/*
 * Shows the accounts summary as a column of cards, following the state of the accounts load. The
 * page starts the load through a hook, and the section below reads three atoms: the load state,
 * the summary derived for the reports, and the accounts object used for a retry. The state picks
 * one of three views: error box, placeholders or cards. Once loaded, a single summary object and a
 * single set of flow labels are handed down to the cards, which read neither for themselves.
 */
import { useAtomValue } from 'jotai';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, ScreenFrame } from '@/core/components/screen';
import { PlaceholderBlock } from '@/core/components/shimmer_loading_widget/placeholder_block';
import { AppException } from '@/core/network/app_exception';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsProvider, accountsStateProvider } from '@/features/accounts/accounts_providers';
import { useAccountsLoadStarted } from '@/features/accounts/presentation/use_accounts_load_started';

import type { ReportsAccountsSummary } from '../application/reports_accounts_summary';
import { currencyTotalsByVolume } from '../application/summary_figures';
import { reportsAccountsSummaryProvider } from '../reports_providers';
import { AccountCountsCard } from './summary_counts_card';
import { TopAccountsPanel } from './summary_top_panel';
import { TotalBalanceCard } from './summary_totals_card';
import { useFlowLabels } from './use_flow_labels';

/** The accounts summary over the home shell; it shows what the accounts state holds, loading it only when nobody has. */
export function ReportsSummaryPage(): React.JSX.Element {
  // Called here and not in ReportsSummariesSection, so the section rendered elsewhere only
  // displays the state and starts no load until its retry is pressed.
  useAccountsLoadStarted();
  return (
    <ScreenFrame title="ملخص الحسابات">
      <ScrollView contentContainerStyle={styles.content}>
        <ReportsSummariesSection />
      </ScrollView>
    </ScreenFrame>
  );
}

/** The summary for the accounts state: its cards once loaded, placeholders before, the error box with its retry on a failure. */
export function ReportsSummariesSection(): React.JSX.Element {
  // The three atoms are read before any early return, because React hooks must run in the same
  // order on every render.
  const state = useAtomValue(accountsStateProvider);
  const summary = useAtomValue(reportsAccountsSummaryProvider);
  const accounts = useAtomValue(accountsProvider);
  // Tested first, so a failure shows the error box whether or not a summary value is present. The
  // retry discards its promise: the outcome comes back through the accounts state, not through the
  // press handler.
  if (state.kind === 'error') {
    return <InlineError text={AppException.toText(state.error)} onRetry={() => void accounts.loadAccountsWithSync()} />;
  }
  // Covers each state that is neither an error nor loaded, and also a loaded state whose summary
  // is still undefined. Past this line the summary is known to be defined, as the body requires.
  if (state.kind !== 'loaded' || summary === undefined) return <SummaryPlaceholder />;
  return <ReportsSummariesBody summary={summary} />;
}

/**
 * Pairs the signs with the flow words: the positive accounts and totals go with the out label and
 * accent, the negative ones with the in label and accent. Mixing the pairs would show balances
 * under the wrong word and colour.
 */
function ReportsSummariesBody({ summary }: { summary: ReportsAccountsSummary }): React.JSX.Element {
  const labels = useFlowLabels();
  // Recomputed only when the summary object itself changes, so a render for another reason reuses
  // the rows.
  const rows = useMemo(() => currencyTotalsByVolume(summary), [summary]);
  return (
    <View style={styles.body}>
      <AccountCountsCard counts={summary.balanceCounts} labels={labels} />
      <TotalBalanceCard rows={rows} labels={labels} />
      <TopAccountsPanel
        testID="summary-top-positive"
        title={`أكبر 5 حسابات (${labels.outLabel})`}
        infoTitle={`أكبر خمسة حسابات (${labels.outLabel})`}
        accounts={summary.topPositiveAccounts}
        totals={summary.positiveTotalsByCurrency}
        accent={labels.outAccent}
        info={[
          `يعرض هذا القسم أكبر خمسة حسابات حسب قيمة الرصيد (${labels.outLabel})، أي الحسابات ذات الرصيد الموجب.`,
          `النسبة المئوية بين قوسين تقارن رصيد الحساب بإجمالي (${labels.outLabel}) لهذه العملة.`,
        ]}
      />
      <TopAccountsPanel
        testID="summary-top-negative"
        title={`أكبر 5 حسابات (${labels.inLabel})`}
        infoTitle={`أكبر خمسة حسابات (${labels.inLabel})`}
        accounts={summary.topNegativeAccounts}
        totals={summary.negativeTotalsByCurrency}
        accent={labels.inAccent}
        info={[
          `يعرض هذا القسم أكبر خمسة حسابات حسب قيمة الرصيد (${labels.inLabel})، أي الحسابات ذات الرصيد السالب.`,
          `النسبة المئوية بين قوسين تقارن رصيد الحساب بإجمالي (${labels.inLabel}) لهذه العملة.`,
        ]}
      />
    </View>
  );
}

/**
 * One height per placeholder block, from top to bottom. The list is constant and is not reordered,
 * so its index is a stable key.
 */
const PLACEHOLDER_HEIGHTS = [150, 200, 120, 120, 90, 90];

function SummaryPlaceholder(): React.JSX.Element {
  return (
    <View testID="summary-placeholder" style={styles.body}>
      {PLACEHOLDER_HEIGHTS.map((height, index) => (
        <PlaceholderBlock key={index} style={{ height, borderRadius: 16 }} />
      ))}
    </View>
  );
}

/**
 * The alpha suffixes need a six-digit hex error colour: 1A is 26 of 255, about 10 percent for the
 * fill, and 55 is about a third for the border.
 */
function InlineError({ text, onRetry }: { text: string; onRetry: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { error } = theme.colorScheme;
  return (
    <View testID="summary-error" style={[styles.error, { backgroundColor: `${error}1A`, borderColor: `${error}55` }]}>
      <AppIcon glyph={AppIcons.alertCircle} color={error} />
      <AppText color={error} style={styles.errorText}>{`تعذر تحميل الملخص. ${text}`}</AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <AppText color={error} bold>إعادة المحاولة</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The flex on errorText makes a long message wrap within the spare width and leaves the retry
 * button its room.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  body: { gap: 14 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  errorText: { flex: 1 },
});
