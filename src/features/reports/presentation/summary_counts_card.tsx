/*
 * Shows how many accounts are owed, owing or settled, first as four number tiles and then as a
 * donut with a legend. The counts arrive already computed; this code only pairs each with its
 * label, its colour and a percentage title made from the total. The same accents are used for
 * tiles, donut sections and legend, which is what lets a reader match them. The legend row is
 * exported and works with any list of colour and label pairs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AccountBalanceFilterCounts } from '@/features/accounts/application/account_balance_filter';

import { countPercentLabel } from '../application/summary_figures';
import { DonutChart } from './charts/donut_chart';
import { SummaryCardHeader, SummarySurfaceCard } from './summary_surface_card';
import type { FlowLabels } from './use_flow_labels';

/**
 * Used by both the tile and the legend, so the two name the settled group alike.
 */
const SETTLED = 'مرصّد';

/**
 * Each tile takes an equal share of the row through its flex, and a label is cut after two lines
 * so that a long custom word cannot stretch the row without limit.
 */
function StatTile({ icon, label, value, accent }: { icon: IconGlyph; label: string; value: number; accent: string }) {
  return (
    <View style={[styles.tile, { borderColor: accent }]}>
      <AppIcon glyph={icon} size={20} color={accent} />
      <AppText variant="title">{String(value)}</AppText>
      <AppText variant="caption" align="center" numberOfLines={2}>
        {label}
      </AppText>
    </View>
  );
}

/** A row of coloured squares naming the chart's colours. */
export function PieLegendRow({ entries }: { entries: readonly (readonly [string, string])[] }): React.JSX.Element {
  // Each entry is the colour first and the label second; both are strings, so swapping them would
  // still compile. The label is the React key, so labels within one row have to differ.
  return (
    <View style={styles.legend}>
      {entries.map(([color, label]) => (
        <View key={label} style={styles.legendEntry}>
          <View style={[styles.square, { backgroundColor: color }]} />
          <AppText variant="caption">{label}</AppText>
        </View>
      ))}
    </View>
  );
}

/** The counts of accounts by the sign of their balance, with their shares as a donut. */
export function AccountCountsCard({ counts, labels }: { counts: AccountBalanceFilterCounts; labels: FlowLabels }): React.JSX.Element {
  // The theme supplies only the accent of the total tile; the out and in colours come with the
  // labels, and the settled grey is fixed.
  const theme = useAppTheme();
  const info = [
    `يُحسب العدد من جميع الحسابات المعروضة في التطبيق، مع تصنيفها إلى إجمالي الكل، وحسابات (${labels.outLabel})، وحسابات (${labels.inLabel})، والحسابات المرصّدة (رصيد صفر).`,
    'الرسم البياني الدائري يوضح نسبة كل فئة من إجمالي عدد الحسابات.',
  ];
  // The sections run out, in, settled, the same order as the legend entries below. The second map
  // adds each title from the section's count and the total: with 3 out accounts among 12,
  // countPercentLabel receives 3 and 12. The titles are built even for a total of zero, but the
  // donut that would show them is then not rendered.
  const sections = [
    { value: counts.outgoingsCount, color: labels.outAccent },
    { value: counts.incomingsCount, color: labels.inAccent },
    { value: counts.balancedCount, color: MaterialColors.grey },
  ].map((section) => ({ ...section, title: countPercentLabel(section.value, counts.totalCount) }));
  // The tiles are shown for any total, so an empty book still reads as zero accounts. Only the
  // donut and its legend give way to a message when the total is below 1, since there are no
  // shares to draw.
  return (
    <SummarySurfaceCard testID="summary-counts">
      <SummaryCardHeader icon={{ set: 'outline', name: 'pie-chart-outline' }} title="عدد الحسابات" info={info} />
      <View style={styles.tiles}>
        <StatTile icon={{ set: 'outline', name: 'people-outline' }} label="الكل" value={counts.totalCount} accent={theme.colorScheme.secondary} />
        <StatTile icon={{ set: 'outline', name: 'arrow-up-outline' }} label={labels.outLabel} value={counts.outgoingsCount} accent={labels.outAccent} />
        <StatTile icon={{ set: 'outline', name: 'arrow-down-outline' }} label={labels.inLabel} value={counts.incomingsCount} accent={labels.inAccent} />
        <StatTile icon={{ set: 'outline', name: 'checkmark-done-outline' }} label={SETTLED} value={counts.balancedCount} accent={MaterialColors.grey} />
      </View>
      {counts.totalCount < 1 ? (
        <AppText align="center" muted>
          لا توجد حسابات لعرض نسب التوزيع
        </AppText>
      ) : (
        <View style={styles.pie}>
          <DonutChart sections={sections} size={180} />
          <PieLegendRow
            entries={[
              [labels.outAccent, labels.outLabel],
              [labels.inAccent, labels.inLabel],
              [MaterialColors.grey, SETTLED],
            ]}
          />
        </View>
      )}
    </SummarySurfaceCard>
  );
}

/**
 * The pie container centres its children, which would shrink the legend to its content; alignSelf
 * stretch gives it the full width, so space-around has room to spread the entries.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 4 },
  pie: { alignItems: 'center', gap: 12 },
  legend: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 12, height: 12, borderRadius: 2 },
});
