import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { NumberUtils } from '@/core/utils/number_utils';

import { axisDateLabel, barChartTop } from '../../application/chart_points';
import { BOTTOM_AXIS_HEIGHT, CHART_GRID_COLOR, GRID_DASH, CHART_LABEL_STYLE, CHART_TOOLTIP_BACKGROUND, ChartFrame, LEFT_AXIS_WIDTH } from './chart_frame';
import type { ChartWidgetProps } from './line_chart_widget';

const SECTIONS = 4;
const BAR_WIDTH = 12;
const BAR_GAP = 2;
const CORNER = 4;
const EDGE = 12;
const LABEL_SHIFT = 8;

interface TooltipItem {
  readonly value: number;
  readonly frontColor: string;
}

/** Two bars per point, out then in, 12 wide and 2 apart; a tap on a bar shows its value. */
export function BarChartWidget({ points, settings }: ChartWidgetProps): React.JSX.Element {
  return (
    <ChartFrame testID="bar-chart">
      {({ width, height }) => {
        // Groups share the width evenly: half a gap before the first and after the last, a whole gap between.
        const groupWidth = 2 * BAR_WIDTH + BAR_GAP;
        const groupSpacing = Math.max((width - 2 * EDGE - points.length * groupWidth) / Math.max(points.length, 1), 8);
        const bars = points.flatMap((point, index) => [
          {
            value: point.totalDebit,
            frontColor: settings.outgoingColor,
            spacing: BAR_GAP,
            label: axisDateLabel(point.date),
            labelWidth: groupWidth,
            labelTextStyle: [CHART_LABEL_STYLE, styles.label],
          },
          { value: point.totalCredit, frontColor: settings.incomingColor, spacing: index === points.length - 1 ? groupSpacing / 2 : groupSpacing },
        ]);
        return (
          <BarChart
            data={bars}
            width={width}
            height={height}
            maxValue={barChartTop(points)}
            noOfSections={SECTIONS}
            barWidth={BAR_WIDTH}
            // The library pads the bars by the initial spacing twice (chart and wrapper), so half of it is given.
            initialSpacing={(EDGE + groupSpacing / 2) / 2}
            endSpacing={EDGE}
            disableScroll
            barBorderTopLeftRadius={CORNER}
            barBorderTopRightRadius={CORNER}
            hideRules={!settings.showGridLines}
            rulesType="dashed"
            dashWidth={2}
            dashGap={2}
            rulesColor={CHART_GRID_COLOR}
            showVerticalLines={settings.showGridLines}
            noOfVerticalLines={points.length}
            verticalLinesSpacing={groupWidth + groupSpacing}
            verticalLinesShift={groupWidth / 2}
            verticalLinesColor={CHART_GRID_COLOR}
            verticalLinesThickness={1}
            verticalLinesStrokeDashArray={GRID_DASH}
            yAxisColor={CHART_GRID_COLOR}
            xAxisColor={CHART_GRID_COLOR}
            yAxisLabelWidth={LEFT_AXIS_WIDTH}
            yAxisTextStyle={CHART_LABEL_STYLE}
            formatYLabel={(label: string) => NumberUtils.formatNumberWithShortcuts(Number(label))}
            xAxisLabelsHeight={BOTTOM_AXIS_HEIGHT}
            xAxisLabelsVerticalShift={LABEL_SHIFT}
            renderTooltip={(item: TooltipItem) => (
              <View style={styles.tooltip}>
                <Text style={[styles.value, { color: item.frontColor }]}>{NumberUtils.formatNumberWithCommas(item.value)}</Text>
              </View>
            )}
            leftShiftForTooltip={20}
          />
        );
      }}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  tooltip: { backgroundColor: CHART_TOOLTIP_BACKGROUND, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 4 },
  value: { fontSize: 12, fontWeight: 'bold' },
  label: { textAlign: 'center' },
});
