import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';

import { pointBalance, tableDateLabel } from '../../application/chart_points';
import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { useFlowLabels } from '../use_flow_labels';

// Columns share the card's width, never narrower than a long amount; wider tables scroll sideways.
const COLUMN_MIN_WIDTH = 68;
const DATE_COLUMN_MIN_WIDTH = 96;
const money = NumberUtils.formatNumberWithCommas;

function Cell({ text, color, bold = false, date = false }: { text: string; color?: string; bold?: boolean; date?: boolean }): React.JSX.Element {
  return (
    <AppText style={[styles.cell, date && styles.dateCell]} color={color} bold={bold} align="center" numberOfLines={1}>
      {text}
    </AppText>
  );
}

/** Every point as a row (date, out, in, difference), for more points than a chart reads well. */
export function ChartDataTable({ points, settings }: { points: readonly ChartDataPoint[]; settings: ChartSettings }): React.JSX.Element {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  const sideColour = { out: settings.outgoingColor, in: settings.incomingColor, even: theme.appColors.mutedText } as const;
  return (
    <View testID="chart-data-table" style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.header}>
        <AppText variant="subtitle" bold style={styles.grow}>
          جدول البيانات
        </AppText>
        <View style={[styles.badge, { backgroundColor: theme.colorScheme.secondaryContainer }]}>
          <AppText variant="caption" bold>{`${points.length} عنصر`}</AppText>
        </View>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.wide}>
        <View style={styles.wide}>
          <View style={[styles.row, { borderBottomColor: theme.dividerColor, backgroundColor: theme.colorScheme.secondaryContainer }]}>
            <Cell text="التاريخ" bold date />
            <Cell text={labels.outLabel} bold />
            <Cell text={labels.inLabel} bold />
            <Cell text="الفرق" bold />
          </View>
          {points.map((point, index) => {
            const balance = pointBalance(point);
            return (
              <View key={`${point.date}-${index}`} testID="chart-table-row" style={[styles.row, { borderBottomColor: theme.dividerColor }]}>
                <Cell text={tableDateLabel(point.date)} date />
                <Cell text={money(point.totalDebit)} color={settings.outgoingColor} />
                <Cell text={money(point.totalCredit)} color={settings.incomingColor} />
                <Cell text={money(balance.difference)} color={sideColour[balance.side]} bold />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  cell: { flex: 1, minWidth: COLUMN_MIN_WIDTH, paddingHorizontal: 4 },
  dateCell: { minWidth: DATE_COLUMN_MIN_WIDTH, flex: 1.4 },
  wide: { flexGrow: 1 },
});
