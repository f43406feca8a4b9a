import type { JsonObject } from '@/core/utils/json_reader';

/** What one load of the debit/credit chart asks for; dates are local calendar days as "yyyy-MM-dd". */
export class DebitCreditChartRequest {
  constructor(
    readonly period: string,
    readonly groupBy: string,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly targetAccountId?: number,
    readonly currency?: string,
  ) {}

  /** The query of the call, in its fixed order; an absent value is left out, never sent empty. */
  toQueryParameters(): Record<string, string | number> {
    const query: Record<string, string | number> = { period: this.period, group_by: this.groupBy };
    if (this.startDate !== undefined) query.start_date = this.startDate;
    if (this.endDate !== undefined) query.end_date = this.endDate;
    if (this.targetAccountId !== undefined) query.target_account_id = this.targetAccountId;
    if (this.currency !== undefined) query.currency = this.currency;
    return query;
  }

  toJson(): JsonObject {
    return {
      period: this.period,
      group_by: this.groupBy,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      target_account_id: this.targetAccountId ?? null,
      currency: this.currency ?? null,
    };
  }
}

/** The local calendar day of a time as "yyyy-MM-dd" (never through UTC, which moves the day east of Greenwich). */
export function localDayText(day: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
