/*
 * Draws debit and credit as two lines over the same points, using the size that `ChartFrame`
 * measures. Both data sets and the axis labels are mapped from `points` in the same order, so one
 * index means the same date in all three. The settings decide colours, thickness, curve, grid and
 * dots, and touching the chart shows both values of a point in a tooltip.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { NumberUtils } from '@/core/utils/number_utils';

import { axisDateLabel, lineChartTop } from '../../application/chart_points';
import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { CHART_GRID_COLOR, CHART_LABEL_STYLE, CHART_TOOLTIP_BOX, CHART_TOOLTIP_VALUE, ChartFrame, chartGridAndAxes } from './chart_frame';

/**
 * Space kept free at the left and right of the plot. The points share the rest: with a width of
 * 320 and three points, the spacing is (320 − 32) / 2 = 144, which puts them at 16, 160 and 304.
 * With one point the divisor would be zero, so with one or none the spacing is 0.
 */
const EDGE = 16;
const CURVATURE = 0.35;
/**
 * Used for both the start and the end of the fill, which makes the area an even tint instead of a
 * gradient.
 */
const AREA_OPACITY = 0.1;
/**
 * The marker under the finger is one larger than this, so it stays visible over an ordinary dot.
 */
const DOT_RADIUS = 4;

/**
 * The one field the tooltip reads from the items the chart library hands back.
 */
interface TooltipItem {
  readonly value: number;
}

export interface ChartWidgetProps {
  readonly points: readonly ChartDataPoint[];
  readonly settings: ChartSettings;
}

/** The out line and the in line over the points, with an area under each and, when asked, a dot at every point. */
export function LineChartWidget({ points, settings }: ChartWidgetProps): React.JSX.Element {
  const labels = points.map((point) => axisDateLabel(point.date));
  return (
    <ChartFrame testID="line-chart">
      {({ width, height }) => (
        <LineChart
          data={points.map((point) => ({ value: point.totalDebit }))}
          data2={points.map((point) => ({ value: point.totalCredit }))}
          width={width}
          height={height}
          maxValue={lineChartTop(points)}
          {...chartGridAndAxes(settings.showGridLines)}
          initialSpacing={EDGE}
          endSpacing={EDGE}
          spacing={points.length > 1 ? (width - 2 * EDGE) / (points.length - 1) : 0}
          color1={settings.outgoingColor}
          color2={settings.incomingColor}
          thickness1={settings.lineWidth}
          thickness2={settings.lineWidth}
          curved={settings.curvedLines}
          curvature={CURVATURE}
          areaChart
          startFillColor1={settings.outgoingColor}
          endFillColor1={settings.outgoingColor}
          startFillColor2={settings.incomingColor}
          endFillColor2={settings.incomingColor}
          startOpacity={AREA_OPACITY}
          endOpacity={AREA_OPACITY}
          hideDataPoints={!settings.showDataPoints}
          dataPointsRadius1={DOT_RADIUS}
          dataPointsRadius2={DOT_RADIUS}
          dataPointsColor1={settings.outgoingColor}
          dataPointsColor2={settings.incomingColor}
          xAxisLabelTexts={labels}
          xAxisLabelTextStyle={CHART_LABEL_STYLE}
          pointerConfig={{
            pointerStripColor: CHART_GRID_COLOR,
            pointerColorsForDataSet: [settings.outgoingColor, settings.incomingColor],
            radius: DOT_RADIUS + 1,
            pointerLabelWidth: 110,
            pointerLabelHeight: 56,
            autoAdjustPointerLabelPosition: true,
            // The items follow the order of the data sets: index 0 is the outgoing value from
            // `data`, index 1 the incoming one from `data2`. Swapping the sets would swap the
            // figures under the colours. A missing item shows as 0.
            pointerLabelComponent: (items: TooltipItem[]) => (
              <View style={styles.tooltip}>
                <Text style={[styles.value, { color: settings.outgoingColor }]}>{NumberUtils.formatNumberWithCommas(items[0]?.value ?? 0)}</Text>
                <Text style={[styles.value, { color: settings.incomingColor }]}>{NumberUtils.formatNumberWithCommas(items[1]?.value ?? 0)}</Text>
              </View>
            ),
          }}
        />
      )}
    </ChartFrame>
  );
}

/**
 * The shared tooltip styles are spread first, so the properties written after them win.
 */
const styles = StyleSheet.create({
  tooltip: { ...CHART_TOOLTIP_BOX, gap: 2 },
  value: { ...CHART_TOOLTIP_VALUE, textAlign: 'center' },
});
