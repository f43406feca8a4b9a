import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { valueAxisTop } from '../../application/summary_figures';
import { Palette } from '@/core/theme/palette';

/** One bar of a group: its value, colour and the tooltip text shown when it is tapped. */
export interface ChartBar {
  readonly value: number;
  readonly color: string;
  readonly tooltip: string;
}

/** A group of bars standing side by side over its label. */
export interface ChartGroup {
  readonly label: string;
  readonly bars: readonly ChartBar[];
}

const WIDTH_PER_GROUP = 60;
const MIN_WIDTH = 300;
const PLOT_HEIGHT = 200;
const LABEL_HEIGHT = 24;
const BAR_WIDTH = 14;
const GRID_LINES = 4;
const GRID_COLOR = Palette.chartGrid;
const TOOLTIP_WIDTH = 120;
// Room above the plot, so the tooltip of the tallest bar stays inside the scrolling box.
const TOOLTIP_SPACE = 56;

interface Selection {
  readonly group: number;
  readonly bar: number;
}

/**
 * Bars in groups on a value axis from 0, 60 wide per group (at least 300), scrolling sideways when wider than the
 * card. It runs left to right, so the groups keep their order and the scroll starts at the first. A tap on a bar
 * shows its tooltip; a tap elsewhere hides it.
 */
export function GroupedBarChart({ groups }: { groups: readonly ChartGroup[] }): React.JSX.Element {
  const theme = useAppTheme();
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const top = valueAxisTop(groups.flatMap((group) => group.bars.map((bar) => bar.value)));
  const width = Math.max(MIN_WIDTH, groups.length * WIDTH_PER_GROUP);
  const slot = width / Math.max(groups.length, 1);
  const heightOf = (value: number): number => (Math.abs(value) / top) * PLOT_HEIGHT;
  const barLeft = (groupIndex: number, barIndex: number, count: number): number =>
    groupIndex * slot + slot / 2 - (count * BAR_WIDTH) / 2 + barIndex * BAR_WIDTH;
  const selected = selection === undefined ? undefined : groups[selection.group]?.bars[selection.bar];
  return (
    <ScrollView horizontal style={styles.ltr} contentContainerStyle={styles.ltr}>
      <View style={{ width, height: PLOT_HEIGHT + LABEL_HEIGHT, marginTop: TOOLTIP_SPACE }}>
        <Pressable accessibilityLabel="مساحة الرسم" onPress={() => setSelection(undefined)} style={StyleSheet.absoluteFill}>
          <Svg width={width} height={PLOT_HEIGHT}>
            {Array.from({ length: GRID_LINES + 1 }, (_, index) => {
              const y = (PLOT_HEIGHT * index) / GRID_LINES;
              return <Line key={index} x1={0} x2={width} y1={y} y2={y} stroke={GRID_COLOR} strokeDasharray="4 4" />;
            })}
            {groups.map((group, groupIndex) =>
              group.bars.map((bar, barIndex) => (
                <Rect
                  key={`${group.label}-${barIndex}`}
                  x={barLeft(groupIndex, barIndex, group.bars.length)}
                  y={PLOT_HEIGHT - heightOf(bar.value)}
                  width={BAR_WIDTH - 2}
                  height={heightOf(bar.value)}
                  rx={3}
                  fill={bar.color}
                />
              )),
            )}
          </Svg>
        </Pressable>
        {groups.map((group, groupIndex) =>
          group.bars.map((bar, barIndex) => (
            <Pressable
              key={`${group.label}-${barIndex}-touch`}
              accessibilityRole="button"
              accessibilityLabel={`${group.label} ${bar.tooltip.replace('\n', ' ')}`}
              onPress={() => setSelection({ group: groupIndex, bar: barIndex })}
              style={[styles.touch, { left: barLeft(groupIndex, barIndex, group.bars.length), width: BAR_WIDTH, height: PLOT_HEIGHT }]}
            />
          )),
        )}
        {groups.map((group, groupIndex) => (
          <AppText key={group.label} variant="caption" align="center" numberOfLines={1} style={[styles.label, { left: groupIndex * slot, width: slot }]}>
            {group.label}
          </AppText>
        ))}
        {selection !== undefined && selected !== undefined && (
          <View
            testID="bar-tooltip"
            pointerEvents="none"
            style={[
              styles.tooltip,
              {
                backgroundColor: theme.colorScheme.surfaceContainerHighest,
                left: Math.min(Math.max(barLeft(selection.group, selection.bar, 2) - TOOLTIP_WIDTH / 2, 0), width - TOOLTIP_WIDTH),
                bottom: LABEL_HEIGHT + heightOf(selected.value) + 4,
              },
            ]}
          >
            <AppText variant="caption" align="center" bold>
              {selected.tooltip}
            </AppText>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  touch: { position: 'absolute', top: 0 },
  label: { position: 'absolute', top: PLOT_HEIGHT + 4 },
  tooltip: { position: 'absolute', maxWidth: TOOLTIP_WIDTH, width: TOOLTIP_WIDTH, padding: 6, borderRadius: 8 },
});
