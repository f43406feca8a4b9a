import { NumberUtils } from '@/core/utils/number_utils';

import type { ReportsAccountsSummary } from './reports_accounts_summary';

const NEGLIGIBLE = 1e-9;

/** One currency key's totals as the totals card and the bar chart show them. */
export interface CurrencyTotals {
  readonly key: string;
  readonly out: number;
  readonly in: number;
}

/** The out keys, then any in key not yet taken, largest |out| + |in| first (a stable sort keeps ties in order). */
export function currencyTotalsByVolume(summary: ReportsAccountsSummary): readonly CurrencyTotals[] {
  const keys = [...summary.outTotalsByCurrency.keys()];
  for (const key of summary.inTotalsByCurrency.keys()) if (!summary.outTotalsByCurrency.has(key)) keys.push(key);
  const rows = keys.map((key) => ({ key, out: summary.outTotalsByCurrency.get(key) ?? 0, in: summary.inTotalsByCurrency.get(key) ?? 0 }));
  return rows.sort((a, b) => volume(b) - volume(a));
}

function volume(row: CurrencyTotals): number {
  return Math.abs(row.out) + Math.abs(row.in);
}

/** The rows the bar chart draws: those with anything to show. */
export function chartedCurrencyTotals(rows: readonly CurrencyTotals[]): readonly CurrencyTotals[] {
  return rows.filter((row) => volume(row) > NEGLIGIBLE);
}

/** The top of a value axis from 0: the largest value, or 1 when nothing is above 0, so the scale never divides by 0. */
export function valueAxisTop(values: readonly number[]): number {
  const largest = values.reduce((top, value) => Math.max(top, Math.abs(value)), 0);
  return largest > 0 ? largest : 1;
}

/** A count's share of the whole as a whole percent, a half rounded up ("33%"). */
export function countPercentLabel(count: number, total: number): string {
  return `${total > 0 ? Math.round((count * 100) / total) : 0}%`;
}

/** An account's share of its currency's total of the same sign, cut to two decimals; none without a total. */
export function sharePercentLabel(currencyKey: string, totals: ReadonlyMap<string, number>, balance: number): string | undefined {
  const total = totals.get(currencyKey);
  if (total === undefined || Math.abs(total) < NEGLIGIBLE) return undefined;
  return NumberUtils.formatNumberWithCommas((Math.abs(balance) * 100) / Math.abs(total));
}
