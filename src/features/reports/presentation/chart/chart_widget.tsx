import React from 'react';

import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { BarChartWidget } from './bar_chart_widget';
import { LineChartWidget } from './line_chart_widget';

export interface ChartWidgetChoiceProps {
  readonly points: readonly ChartDataPoint[];
  readonly settings: ChartSettings;
  readonly isLine: boolean;
}

/** The line chart or the bar chart of the points: the part of a chart that needs the chart library. */
export default function ChartWidget({ points, settings, isLine }: ChartWidgetChoiceProps) {
  return isLine ? <LineChartWidget points={points} settings={settings} /> : <BarChartWidget points={points} settings={settings} />;
}
