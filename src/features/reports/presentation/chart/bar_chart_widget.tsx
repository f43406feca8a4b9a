import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { NumberUtils } from '@/core/utils/number_utils';

import { axisDateLabel, barChartTop } from '../../application/chart_points';
import { CHART_LABEL_STYLE, CHART_TOOLTIP_BOX, CHART_TOOLTIP_VALUE, ChartFrame, chartGridAndAxes } from './chart_frame';
import type { ChartWidgetProps } from './line_chart_widget';

const BAR_WIDTH = 12;
const BAR_GAP = 2;
const CORNER = 4;
const EDGE = 12;
// Room between groups for a day label such as "12/31" beside its neighbours.
const LEAST_GROUP_SPACING = 12;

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
        const groupSpacing = Math.max((width - 2 * EDGE - points.length * groupWidth) / Math.max(points.length, 1), LEAST_GROUP_SPACING);
        // The library boxes a label to the first bar and the gap after it; the day takes the whole slot of its group,
        // centred under both bars, so "12/31" is never cut. It is not clamped to one line: a clamped text is held to
        // the library's narrow box.
        const slot = groupWidth + groupSpacing;
        const labelBox = groupWidth + BAR_GAP;
        const bars = points.flatMap((point, index) => [
          {
            value: point.totalDebit,
            frontColor: settings.outgoingColor,
            spacing: BAR_GAP,
            labelWidth: groupWidth,
            labelComponent: () => (
              <Text style={[CHART_LABEL_STYLE, styles.label, { width: slot, marginLeft: (labelBox - slot) / 2 }]}>
                {axisDateLabel(point.date)}
              </Text>
            ),
          },
          { value: point.totalCredit, frontColor: settings.incomingColor, spacing: index === points.length - 1 ? groupSpacing / 2 : groupSpacing },
        ]);
        return (
          <BarChart
            data={bars}
            width={width}
            height={height}
            maxValue={barChartTop(points)}
            {...chartGridAndAxes(settings.showGridLines)}
            barWidth={BAR_WIDTH}
            // The library pads the bars by the initial spacing twice (chart and wrapper), so half of it is given.
            initialSpacing={(EDGE + groupSpacing / 2) / 2}
            endSpacing={EDGE}
            barBorderTopLeftRadius={CORNER}
            barBorderTopRightRadius={CORNER}
            noOfVerticalLines={points.length}
            verticalLinesSpacing={groupWidth + groupSpacing}
            verticalLinesShift={groupWidth / 2}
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
  tooltip: { ...CHART_TOOLTIP_BOX, marginBottom: 4 },
  value: CHART_TOOLTIP_VALUE,
  label: { textAlign: 'center' },
});
