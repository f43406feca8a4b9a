/*
 * Shows, for each currency, the out total, the in total and the balance between them, followed by
 * a bar chart of the same figures. The rows come in already ordered and are drawn in that order,
 * while the chart works on the selection made by chartedCurrencyTotals. Labels and accents are
 * passed down together, so boxes, bars and legend agree. Amounts are written without a sign
 * throughout, leaving direction to words and colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { exactDifference } from '@/core/utils/money';
import { NumberUtils } from '@/core/utils/number_utils';
import { useBalanceForeground } from '@/features/accounts/presentation/widgets/account_balance_widget/use_flow_colors';

import { chartedCurrencyTotals, type CurrencyTotals } from '../application/summary_figures';
import { GroupedBarChart } from './charts/grouped_bar_chart';
import { PieLegendRow } from './summary_counts_card';
import { SummaryCardHeader, SummarySurfaceCard } from './summary_surface_card';
import type { FlowLabels } from './use_flow_labels';

/**
 * Drops the sign before formatting, so -300 and 300 print alike; a caller has to show the
 * direction in another way.
 */
const money = (value: number): string => NumberUtils.formatNumberWithCommas(Math.abs(value));

/**
 * One currency's box. Out and in stand side by side with equal widths, and the balance has its own
 * line below.
 */
function CurrencyTotalsBox({ row, labels }: { row: CurrencyTotals; labels: FlowLabels }): React.JSX.Element {
  const theme = useAppTheme();
  // A currency without a known symbol shows its key here, so the key then appears twice in the
  // box's first line.
  const symbol = CurrenciesData.getCurrencySymbol(row.key) ?? row.key;
  // Computed with the money helper and not with a plain minus, because floating-point subtraction
  // can leave stray digits: 0.3 - 0.1 gives 0.19999999999999998.
  const balance = exactDifference(row.out, row.in);
  // Takes the signed balance, while the text prints its absolute value; passing the absolute value
  // here as well would lose the direction altogether.
  const balanceColor = useBalanceForeground(balance);
  return (
    <View testID={`summary-currency-${row.key}`} style={[styles.box, { borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.line}>
        <AppIcon glyph={{ set: 'outline', name: 'cash-outline' }} size={18} color={theme.colorScheme.primary} />
        <AppText bold style={styles.grow}>
          {symbol}
        </AppText>
        <AppText muted>{row.key}</AppText>
      </View>
      <View style={styles.line}>
        <AppText style={styles.grow}>
          {`${labels.outLabel}: `}
          <AppText bold color={labels.outAccent}>
            {money(row.out)}
          </AppText>
        </AppText>
        <AppText style={styles.grow}>
          {`${labels.inLabel}: `}
          <AppText bold color={labels.inAccent}>
            {money(row.in)}
          </AppText>
        </AppText>
      </View>
      <View style={styles.line}>
        <AppText style={styles.grow}>الرصيد</AppText>
        <AppText testID="summary-currency-balance" color={balanceColor} style={styles.extraBold}>
          {`${money(balance)} ${symbol}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws nothing, not even the legend, when no row is left to chart; the currency boxes above are
 * unaffected.
 */
function CurrenciesBarChartCard({ rows, labels }: { rows: readonly CurrencyTotals[]; labels: FlowLabels }): React.JSX.Element | null {
  const charted = chartedCurrencyTotals(rows);
  if (charted.length === 0) return null;
  // One group per currency, with the out bar before the in bar as in the legend. The bars get
  // absolute values, so a total stored as negative still has a positive length, and the tooltip
  // puts the flow word and the amount on two lines.
  const groups = charted.map((row) => ({
    label: row.key,
    bars: [
      { value: Math.abs(row.out), color: labels.outAccent, tooltip: `${labels.outLabel}\n${money(row.out)}` },
      { value: Math.abs(row.in), color: labels.inAccent, tooltip: `${labels.inLabel}\n${money(row.in)}` },
    ],
  }));
  return (
    <View style={styles.chart}>
      <GroupedBarChart groups={groups} />
      <PieLegendRow
        entries={[
          [labels.outAccent, labels.outLabel],
          [labels.inAccent, labels.inLabel],
        ]}
      />
    </View>
  );
}

/** The out and in totals and the balance of every currency, with the bar chart comparing them. */
export function TotalBalanceCard({ rows, labels }: { rows: readonly CurrencyTotals[]; labels: FlowLabels }): React.JSX.Element {
  // The explanation names the flows with the current labels, so it uses the same words as the
  // boxes.
  const info = [
    `لكل عملة يُجمع ما يخص (${labels.outLabel}) وما يخص (${labels.inLabel}) من أرصدة الحسابات، ثم يُعرض صافي الرصيد كفرق بينهما.`,
    `الرسم البياني بالأعمدة يقارن مبالغ (${labels.outLabel}) و(${labels.inLabel}) لكل عملة. إذا زاد عدد العملات عن عرض الشاشة يمكن التمرير أفقياً.`,
  ];
  // Without rows the card holds just the message: the header is absent too, and with it the info
  // button. With rows, the fragment adds no view of its own, so the card's gap separates the
  // header, the boxes and the chart.
  return (
    <SummarySurfaceCard testID="summary-totals">
      {rows.length === 0 ? (
        <AppText align="center" muted>
          لا توجد حسابات لعرض الإجمالي
        </AppText>
      ) : (
        <>
          <SummaryCardHeader icon={{ set: 'outline', name: 'wallet-outline' }} title="إجمالي أرصدة العملات" info={info} />
          {rows.map((row) => (
            <CurrencyTotalsBox key={row.key} row={row} labels={labels} />
          ))}
          <CurrenciesBarChartCard rows={rows} labels={labels} />
        </>
      )}
    </SummarySurfaceCard>
  );
}

/**
 * The flex in grow splits a line evenly when two texts use it and pushes the remaining text to the
 * edge when only one does.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  extraBold: { fontWeight: '900', fontSize: 16 },
  chart: { gap: 8 },
});
