/*
 * Draws the grid's totals as two lines, titles above and sums below. GridFooter first gathers the
 * cells into one list and then maps that list twice, so a title and its sum share an index and
 * line up. The balance joins the list when a net is given, and the remaining cells widen to fill
 * its place when it is not.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';

import { GRID_LINE_COLOR } from './grid_cell';
import type { GridLook } from './grid_look';

export interface GridFooterProps {
  readonly look: GridLook;
  readonly outTotal: number;
  readonly inTotal: number;
  /** Out minus in; absent while the balance is hidden. */
  readonly net: number | undefined;
}

/**
 * One total, already formatted; the key also ends the test id of its sum, as in "grid-total-out".
 */
interface FooterCell {
  readonly key: string;
  readonly title: string;
  readonly value: string;
  readonly color: string;
}

/** The totals under the table: the words on the first line, the sums beneath, "0" written too. */
export function GridFooter({ look, outTotal, inTotal, net }: GridFooterProps) {
  const theme = useAppTheme();
  const cells: FooterCell[] = [
    { key: 'out', title: look.outLabel, value: NumberUtils.formatNumberWithCommas(outTotal), color: look.outAccent },
    { key: 'in', title: look.inLabel, value: NumberUtils.formatNumberWithCommas(inTotal), color: look.inAccent },
  ];
  // Compared with undefined rather than tested for truth, because a net of 0 must still be written
  // as "0". The sum loses its sign and keeps it in the colour: -30 reads "30".
  if (net !== undefined) {
    cells.push({ key: 'balance', title: 'الرصيد', value: NumberUtils.formatNumberWithCommas(Math.abs(net)), color: look.balanceColor(net) });
  }
  return (
    <View testID="grid-footer" style={styles.table}>
      <View style={[styles.line, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
        {cells.map((cell, index) => (
          <View key={cell.key} style={[styles.cell, index > 0 && styles.divided]}>
            <AppText style={styles.text}>{cell.title}</AppText>
          </View>
        ))}
      </View>
      <View style={[styles.line, styles.secondLine]}>
        {cells.map((cell, index) => (
          <View key={cell.key} testID={`grid-total-${cell.key}`} style={[styles.cell, index > 0 && styles.divided]}>
            <AppText style={styles.text} color={cell.color}>
              {cell.value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells share the width equally through flex and do not follow the column widths of the rows
 * above.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: 0.5, borderColor: GRID_LINE_COLOR },
  line: { flexDirection: 'row' },
  secondLine: { borderTopWidth: 0.5, borderColor: GRID_LINE_COLOR },
  cell: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, alignItems: 'center' },
  divided: { borderStartWidth: 0.5, borderColor: GRID_LINE_COLOR },
  text: { fontSize: 12, fontWeight: 'bold' },
});
