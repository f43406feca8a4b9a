import { toMinorUnits } from '@/core/utils/money';

import type { ChartDataPoint } from '../data/debit_credit_chart_response';

/** More points than this show as a table instead of a chart. */
export const MAX_CHART_POINTS = 10;

const DAY_DIGITS = /^(\d{4})-(\d{2})-(\d{2})/;

/** Year, month and day read from the text itself, so no zone turns a bucket into the day before. */
function calendarDay(text: string): { year: string; month: string; day: string } | undefined {
  const match = DAY_DIGITS.exec(text);
  if (match === null) return undefined;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year: match[1], month: match[2], day: match[3] };
}

/** "M/d" of a point's date for the axis; an unreadable date gives an empty label. */
export function axisDateLabel(text: string): string {
  const day = calendarDay(text);
  return day === undefined ? '' : `${Number(day.month)}/${Number(day.day)}`;
}

/** "yyyy/MM/dd" of a point's date for the table; an unreadable date is shown as the service wrote it. */
export function tableDateLabel(text: string): string {
  const day = calendarDay(text);
  return day === undefined ? text : `${day.year}/${day.month}/${day.day}`;
}

/** The out and in totals over every point, summed exactly. */
export function chartTotals(points: readonly ChartDataPoint[]): { readonly debit: number; readonly credit: number } {
  let debit = 0;
  let credit = 0;
  for (const point of points) {
    debit += toMinorUnits(point.totalDebit);
    credit += toMinorUnits(point.totalCredit);
  }
  return { debit: debit / 1000, credit: credit / 1000 };
}

/** Which side a point leans to: out when its debit is larger, in when its credit is, even when equal. */
export function pointBalance(point: ChartDataPoint): { readonly difference: number; readonly side: 'out' | 'in' | 'even' } {
  const units = toMinorUnits(point.totalDebit) - toMinorUnits(point.totalCredit);
  return { difference: Math.abs(units) / 1000, side: units > 0 ? 'out' : units < 0 ? 'in' : 'even' };
}

function largestValue(points: readonly ChartDataPoint[]): number {
  let largest = 0;
  for (const point of points) largest = Math.max(largest, point.totalDebit, point.totalCredit);
  return largest;
}

/** The line chart's top: the largest value, never below 1, so all-zero points still have an axis. */
export function lineChartTop(points: readonly ChartDataPoint[]): number {
  return Math.max(largestValue(points), 1);
}

/** The bar chart's top: 1.1 times the largest value (100 with no points), never below 1. */
export function barChartTop(points: readonly ChartDataPoint[]): number {
  if (points.length === 0) return 100;
  return Math.max(largestValue(points) * 1.1, 1);
}
