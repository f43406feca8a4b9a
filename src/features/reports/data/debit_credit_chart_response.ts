import { asJsonObject, type JsonObject, requiredInt, requiredNumber, requiredString } from '@/core/utils/json_reader';

/** One bucket of the chart: the out total ("debit") and the in total ("credit") of a day, week or month. */
export class ChartDataPoint {
  constructor(
    readonly period: string,
    /** ISO-8601 text of the bucket's day, read from its own digits with no zone conversion. */
    readonly date: string,
    readonly totalDebit: number,
    readonly totalCredit: number,
  ) {}

  static fromJson(raw: unknown): ChartDataPoint {
    const json = asJsonObject(raw, 'chart point');
    return new ChartDataPoint(requiredString(json, 'period'), requiredString(json, 'date'), requiredNumber(json, 'total_debit'), requiredNumber(json, 'total_credit'));
  }

  toJson(): JsonObject {
    return { period: this.period, date: this.date, total_debit: this.totalDebit, total_credit: this.totalCredit };
  }
}

/** The totals of the whole request as the service counts them. */
export class ChartSummary {
  constructor(
    readonly totalDebit: number,
    readonly totalCredit: number,
    readonly netAmount: number,
    readonly totalTransactions: number,
  ) {}

  static fromJson(raw: unknown): ChartSummary {
    const json = asJsonObject(raw, 'chart summary');
    return new ChartSummary(
      requiredNumber(json, 'total_debit'),
      requiredNumber(json, 'total_credit'),
      requiredNumber(json, 'net_amount'),
      requiredInt(json, 'total_transactions'),
    );
  }

  toJson(): JsonObject {
    return { total_debit: this.totalDebit, total_credit: this.totalCredit, net_amount: this.netAmount, total_transactions: this.totalTransactions };
  }
}

/** The account the chart was limited to. */
export class TargetAccount {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(raw: unknown): TargetAccount {
    const json = asJsonObject(raw, 'target account');
    return new TargetAccount(requiredInt(json, 'id'), requiredString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

function pointList(raw: unknown): ChartDataPoint[] {
  if (!Array.isArray(raw)) throw new TypeError('"chart_data" is not a list');
  return raw.map((item) => ChartDataPoint.fromJson(item));
}

/** The service's answer to one chart request; every key is required but the target account. */
export class DebitCreditChartResponse {
  constructor(
    readonly period: string,
    readonly groupBy: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly chartData: readonly ChartDataPoint[],
    readonly summary: ChartSummary,
    readonly targetAccount: TargetAccount | undefined,
  ) {}

  static fromJson(raw: unknown): DebitCreditChartResponse {
    const json = asJsonObject(raw, 'chart reply');
    const target = json.target_account;
    return new DebitCreditChartResponse(
      requiredString(json, 'period'),
      requiredString(json, 'group_by'),
      requiredString(json, 'start_date'),
      requiredString(json, 'end_date'),
      Object.freeze(pointList(json.chart_data)),
      ChartSummary.fromJson(json.summary),
      target === undefined || target === null ? undefined : TargetAccount.fromJson(target),
    );
  }

  toJson(): JsonObject {
    return {
      period: this.period,
      group_by: this.groupBy,
      start_date: this.startDate,
      end_date: this.endDate,
      chart_data: this.chartData.map((point) => point.toJson()),
      summary: this.summary.toJson(),
      target_account: this.targetAccount?.toJson() ?? null,
    };
  }
}
