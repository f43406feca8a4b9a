import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { NumberUtils } from '@/core/utils/number_utils';
import { Palette } from '@/core/theme/palette';

export const CHART_GRID_COLOR = Palette.chartGrid;
export const GRID_DASH = [2, 2];
export const CHART_LABEL_STYLE = { color: Palette.midGrey, fontSize: 10 } as const;
export const LEFT_AXIS_WIDTH = 45;
export const BOTTOM_AXIS_HEIGHT = 30;
const SECTIONS = 4;
const LABEL_SHIFT = 8;

/** The tooltip box both charts show a tapped value in. */
export const CHART_TOOLTIP_BOX = { backgroundColor: Palette.chartTooltip, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 } as const;

/** The value text inside a chart tooltip. */
export const CHART_TOOLTIP_VALUE = { fontSize: 12, fontWeight: 'bold' } as const;

/** Sections, dashed grid, axis colours and the left axis's short-number labels, alike for the bar and the line chart. */
export function chartGridAndAxes(showGridLines: boolean) {
  return {
    noOfSections: SECTIONS,
    disableScroll: true,
    hideRules: !showGridLines,
    rulesType: 'dashed',
    dashWidth: 2,
    dashGap: 2,
    rulesColor: CHART_GRID_COLOR,
    showVerticalLines: showGridLines,
    verticalLinesColor: CHART_GRID_COLOR,
    verticalLinesThickness: 1,
    verticalLinesStrokeDashArray: GRID_DASH,
    yAxisColor: CHART_GRID_COLOR,
    xAxisColor: CHART_GRID_COLOR,
    yAxisLabelWidth: LEFT_AXIS_WIDTH,
    yAxisTextStyle: CHART_LABEL_STYLE,
    formatYLabel: (label: string) => NumberUtils.formatNumberWithShortcuts(Number(label)),
    xAxisLabelsHeight: BOTTOM_AXIS_HEIGHT,
    xAxisLabelsVerticalShift: LABEL_SHIFT,
  } as const;
}

/** The plot's size once its parent has laid it out. */
export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Fills its parent, measures it and draws the chart in the space left by the axes, inside a 1-wide frame. Charts
 * read left to right whatever the page's direction, so the first point stays on the left.
 */
export function ChartFrame({ children, testID }: { children: (size: PlotSize) => React.ReactNode; testID?: string }): React.JSX.Element {
  const [size, setSize] = useState<PlotSize | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };
  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      {size !== undefined && size.width > LEFT_AXIS_WIDTH && (
        <View style={[styles.frame, { width: size.width, height: size.height }]}>
          {children({ width: size.width - LEFT_AXIS_WIDTH - 2, height: Math.max(size.height - BOTTOM_AXIS_HEIGHT - 24, 40) })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
  frame: { borderWidth: 1, borderColor: CHART_GRID_COLOR, overflow: 'hidden', paddingTop: 12 },
});
