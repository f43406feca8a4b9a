/*
 * Lists chart points as a table whose columns line up although every row is its own flex
 * container. Column widths are worked out once from the header and all the row texts, then handed
 * to every cell, header included. Each point's balance is also computed once and serves the width,
 * the text and the colour of the difference column. The table fills the card when it fits and
 * scrolls sideways when it does not.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';

import { pointBalance, tableDateLabel } from '../../application/chart_points';
import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { useFlowLabels } from '../use_flow_labels';

// Columns share the card's width, each never narrower than its longest text; wider tables scroll sideways.
const COLUMN_MIN_WIDTH = 68;
const DATE_COLUMN_MIN_WIDTH = 96;
const CELL_PADDING = 4;
// A bold digit at the body size is a little under this wide.
const CHARACTER_WIDTH = 9;
const money = NumberUtils.formatNumberWithCommas;

/** The width a column needs to show every one of its texts whole. */
export function columnWidth(texts: readonly string[], least: number): number {
  // Estimates from the character count instead of measuring. A 10-character text needs 10 * 9 + 2
  // * 4 = 98, which beats the date column's least of 96, while "1,200" needs 53 and so gets the 68
  // of a money column. With no texts the result is `least`.
  return Math.max(least, ...texts.map((text) => Math.ceil(text.length * CHARACTER_WIDTH) + 2 * CELL_PADDING));
}

/**
 * The width serves as both basis and minimum, and the cell style lets it grow but not shrink.
 * Since each row starts from the same four widths, spare room is shared out identically and the
 * columns stay aligned.
 */
function Cell({ text, width, color, bold = false }: { text: string; width: number; color?: string; bold?: boolean }): React.JSX.Element {
  return (
    <AppText style={[styles.cell, { flexBasis: width, minWidth: width }]} color={color} bold={bold} align="center">
      {text}
    </AppText>
  );
}

/** Every point as a row (date, out, in, difference), for more points than a chart reads well. */
export function ChartDataTable({ points, settings }: { points: readonly ChartDataPoint[]; settings: ChartSettings }): React.JSX.Element {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  // The keys must match the values of `balance.side`, which picks the colour of the difference; an
  // even point is muted.
  const sideColour = { out: settings.outgoingColor, in: settings.incomingColor, even: theme.appColors.mutedText } as const;
  const rows = points.map((point) => ({ point, balance: pointBalance(point) }));
  // Header texts are measured together with the values, so a long user-chosen label widens its
  // column as a long amount would. The texts must be formatted exactly as the cells below format
  // them, or a width would belong to a different string.
  const widths = {
    date: columnWidth(['التاريخ', ...points.map((point) => tableDateLabel(point.date))], DATE_COLUMN_MIN_WIDTH),
    out: columnWidth([labels.outLabel, ...points.map((point) => money(point.totalDebit))], COLUMN_MIN_WIDTH),
    in: columnWidth([labels.inLabel, ...points.map((point) => money(point.totalCredit))], COLUMN_MIN_WIDTH),
    difference: columnWidth(['الفرق', ...rows.map(({ balance }) => money(balance.difference))], COLUMN_MIN_WIDTH),
  };
  // Row keys join the date with the index, so two points on the same date still get distinct keys.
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
            <Cell text="التاريخ" width={widths.date} bold />
            <Cell text={labels.outLabel} width={widths.out} bold />
            <Cell text={labels.inLabel} width={widths.in} bold />
            <Cell text="الفرق" width={widths.difference} bold />
          </View>
          {rows.map(({ point, balance }, index) => (
            <View key={`${point.date}-${index}`} testID="chart-table-row" style={[styles.row, { borderBottomColor: theme.dividerColor }]}>
              <Cell text={tableDateLabel(point.date)} width={widths.date} />
              <Cell text={money(point.totalDebit)} width={widths.out} color={settings.outgoingColor} />
              <Cell text={money(point.totalCredit)} width={widths.in} color={settings.incomingColor} />
              <Cell text={money(balance.difference)} width={widths.difference} color={sideColour[balance.side]} bold />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cell's padding uses the same constant as `columnWidth`; changing one without the other would
 * leave texts too little room. `wide` grows both the scroll content and the table inside it, which
 * lets a narrow table reach the card's full width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  cell: { flexGrow: 1, flexShrink: 0, paddingHorizontal: CELL_PADDING },
  wide: { flexGrow: 1 },
});
