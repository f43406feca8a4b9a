import React from 'react';

import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { BarChartWidget } from './bar_chart_widget';
import { LineChartWidget } from './line_chart_widget';

/** The line chart or the bar chart of the points. */
export function ChartView({ points, settings, isLine }: { points: readonly ChartDataPoint[]; settings: ChartSettings; isLine: boolean }) {
  return isLine ? <LineChartWidget points={points} settings={settings} /> : <BarChartWidget points={points} settings={settings} />;
}
