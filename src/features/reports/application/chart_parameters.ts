import { format } from 'date-fns/format';

import { CurrenciesData } from '@/core/data/currencies_data';
import type { AccountModel } from '@/core/models/account_model';
import type { CurrencyModel } from '@/core/models/currency_model';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { DebitCreditChartRequest, localDayText } from '../data/debit_credit_chart_request';

/** The groupings of the chart's buckets, in the order the sheet offers them. */
export const CHART_GROUPINGS = { day: 'يومي', week: 'أسبوعي', month: 'شهري' } as const;

/** What the chart is asked for: the six values the page and the parameters sheet exchange. */
export interface ChartParameters {
  readonly period: string;
  readonly groupBy: string;
  readonly account: AccountModel | undefined;
  readonly currency: CurrencyModel;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
}

export const USD = CurrenciesData.getCurrencyByCode('USD') as CurrencyModel;

/** This week by day, every account, in US dollars. */
export const INITIAL_CHART_PARAMETERS: ChartParameters = Object.freeze({
  period: 'this_week',
  groupBy: 'day',
  account: undefined,
  currency: USD,
  startDate: undefined,
  endDate: undefined,
});

/** The request for the parameters; dates go as the device's local calendar days. */
export function chartRequestFor(parameters: ChartParameters): DebitCreditChartRequest {
  return new DebitCreditChartRequest(
    parameters.period,
    parameters.groupBy,
    parameters.startDate === undefined ? undefined : localDayText(parameters.startDate),
    parameters.endDate === undefined ? undefined : localDayText(parameters.endDate),
    parameters.account?.id,
    parameters.currency.code,
  );
}

function periodText({ period, startDate, endDate }: ChartParameters): string {
  if (period === 'custom') {
    return startDate !== undefined && endDate !== undefined ? `${format(startDate, 'M/d')} - ${format(endDate, 'M/d')}` : DateTimeUtils.periods.custom;
  }
  return (DateTimeUtils.periods as Record<string, string>)[period] ?? period;
}

/** The line under the chart: period • grouping • currency [• account]. */
export function chartParametersSummary(parameters: ChartParameters): string {
  const parts = [
    periodText(parameters),
    (CHART_GROUPINGS as Record<string, string>)[parameters.groupBy] ?? parameters.groupBy,
    parameters.currency.nameAr,
  ];
  if (parameters.account !== undefined) parts.push(parameters.account.name);
  return parts.join(' • ');
}

/** The first and last days the date pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/** The day a picker opens at, moved into its range so the picker never opens outside it. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The account a search keeps: its name holds the typed text, case ignored, spaces kept. */
export function accountNameMatches(account: AccountModel, query: string): boolean {
  return account.name.toLowerCase().includes(query.toLowerCase());
}

/** The currency that follows a chosen account: its effective currency when the table knows it, else the one held. */
export function currencyForAccount(account: AccountModel, held: CurrencyModel): CurrencyModel {
  return CurrenciesData.getCurrencyByCode(account.effectiveCurrency) ?? held;
}
