/*
 * Draws the colour key for the charts, pairing each flow's colour from the chart settings with the
 * label that `useFlowLabels` gives it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';

import type { ChartSettings } from '../../application/chart_settings';
import { useFlowLabels } from '../use_flow_labels';

/**
 * The square is purely visual, so the label beside it is what carries the meaning for anyone who
 * cannot tell the colours apart.
 */
function LegendItem({ color, label }: { color: string; label: string }): React.JSX.Element {
  return (
    <View style={styles.item}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <AppText variant="caption">{label}</AppText>
    </View>
  );
}

/** The two series' colours with the user's words for out and in, out first. */
export function ChartLegendWidget({ settings }: { settings: ChartSettings }): React.JSX.Element {
  // The data table takes its column names from the same hook, which keeps the wording alike in
  // both.
  const labels = useFlowLabels();
  return (
    <View testID="chart-legend" style={styles.row}>
      <LegendItem color={settings.outgoingColor} label={labels.outLabel} />
      <LegendItem color={settings.incomingColor} label={labels.inLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 12, height: 12, borderRadius: 2 },
});
