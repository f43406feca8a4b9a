/*
 * Renders the line and bar charts with the real chart library and checks that awkward data still
 * gives usable scales and that the axes carry the expected labels. Each render is followed by a
 * hand-fired layout event, because the test renderer measures nothing and the charts need a width
 * and height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChartSettings } from '../../application/chart_settings';
import { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { BarChartWidget } from './bar_chart_widget';
import { LineChartWidget } from './line_chart_widget';

/**
 * `day` must be a single digit, since the date puts a literal 0 before it: 3 gives `2024-03-03`.
 */
const point = (debit: number, credit: number, day: number) => new ChartDataPoint(`p${day}`, `2024-03-0${day}`, debit, credit);

describe('the chart widgets', () => {
  // The chart library starts its own animations; they run out inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed; after the switch back to
    // real timers they could no longer be run from here.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['no points', []],
    ['a single point', [point(120, 40, 1)]],
    ['all-zero points', [point(0, 0, 1), point(0, 0, 2)]],
    ['several points', [point(15_000, 0, 1), point(0, 2_500_000, 2), point(10, 10, 3)]],
  ])('draw %s on finite scales once laid out', (_name, points) => {
    for (const Widget of [LineChartWidget, BarChartWidget]) {
      const view = render(<Widget points={points} settings={ChartSettings.standard} />);
      fireEvent(screen.getByTestId(Widget === LineChartWidget ? 'line-chart' : 'bar-chart'), 'layout', {
        nativeEvent: { layout: { width: 320, height: 300 } },
      });
      // Looks for a failed division in the rendered text, such as a coordinate inside a path
      // string.
      expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|Infinity/);
      view.unmount();
    }
  });

  it('labels the bottom axis with each point day and shortens large values on the left axis', () => {
    render(<LineChartWidget points={[point(15_000, 0, 1), point(0, 2_500_000, 2)]} settings={ChartSettings.standard} />);
    fireEvent(screen.getByTestId('line-chart'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } });
    // The day labels drop the year and the leading zeros: `2024-03-01` reads `3/1`.
    expect(screen.getByText('3/1')).toBeTruthy();
    expect(screen.getByText('3/2')).toBeTruthy();
    expect(screen.getByText('2.5M')).toBeTruthy();
  });
});
