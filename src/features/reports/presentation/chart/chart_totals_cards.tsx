/*
 * Shows two side-by-side cards with the summed debit and credit of the points given. Debit is the
 * outgoing side and credit the incoming one, for the label, the colour and the arrow alike. The
 * sums are worked out again on each render, so they follow the points without any stored state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { NumberUtils } from '@/core/utils/number_utils';

import { chartTotals } from '../../application/chart_points';
import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { useFlowLabels } from '../use_flow_labels';

/**
 * The border and the background are the card's colour with two hex digits of alpha appended: `55`
 * is 85/255, about a third, and `0F` is 15/255, about 6%. `#112233` becomes `#11223355`. This
 * needs `color` in the six-digit `#RRGGBB` form; a named colour or one that already has alpha
 * would give an invalid string.
 */
function TotalCard({ title, amount, color, glyph, testID }: { title: string; amount: string; color: string; glyph: IconGlyph; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderColor: `${color}55`, backgroundColor: `${color}0F` }]}>
      <AppIcon glyph={glyph} size={24} color={color} />
      <AppText variant="caption">{title}</AppText>
      <AppText bold color={color}>
        {amount}
      </AppText>
    </View>
  );
}

/** The out and in totals of every point, in the chart's colours, out first. */
export function ChartTotalsCards({ points, settings, currencyCode }: { points: readonly ChartDataPoint[]; settings: ChartSettings; currencyCode: string }) {
  const labels = useFlowLabels();
  const totals = chartTotals(points);
  // With no symbol for the code, the amount is shown as a bare number.
  const symbol = CurrenciesData.getCurrencySymbol(currencyCode) ?? '';
  return (
    <View style={styles.row}>
      <TotalCard
        testID="chart-total-out"
        title={`إجمالي ${labels.outLabel}`}
        amount={`${NumberUtils.formatNumberWithCommas(totals.debit)}${symbol}`}
        color={settings.outgoingColor}
        glyph={{ set: 'outline', name: 'arrow-up-circle-outline' }}
      />
      <TotalCard
        testID="chart-total-in"
        title={`إجمالي ${labels.inLabel}`}
        amount={`${NumberUtils.formatNumberWithCommas(totals.credit)}${symbol}`}
        color={settings.incomingColor}
        glyph={{ set: 'outline', name: 'arrow-down-circle-outline' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4, alignItems: 'center' },
});
