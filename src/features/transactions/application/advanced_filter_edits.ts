import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { TransactionFilterModel, type TransactionFilterFields } from './transaction_filter_model';

// The filter sheet clears criteria, which the model's copy cannot: each edit builds the filter field by field.

function fieldsOf(filter: TransactionFilterModel): TransactionFilterFields {
  return {
    quickSearch: filter.quickSearch,
    minAmount: filter.minAmount,
    maxAmount: filter.maxAmount,
    transactionKind: filter.transactionKind,
    hasAttachment: filter.hasAttachment,
    startDate: filter.startDate,
    endDate: filter.endDate,
    period: filter.period,
    showTransactionsFromLastBalanced: filter.showTransactionsFromLastBalanced,
    includeSettlementMovement: filter.includeSettlementMovement,
  };
}

/** The filter with the given fields replaced; a field given as undefined is cleared. */
export function withFilterFields(filter: TransactionFilterModel, changes: TransactionFilterFields): TransactionFilterModel {
  return new TransactionFilterModel({ ...fieldsOf(filter), ...changes });
}

/** The last-balanced switch; switching it off also drops the settlement movement. */
export function withLastBalanced(filter: TransactionFilterModel, on: boolean): TransactionFilterModel {
  return withFilterFields(filter, {
    showTransactionsFromLastBalanced: on,
    includeSettlementMovement: on ? filter.includeSettlementMovement : false,
  });
}

/** A tap on a kind button: the other kind selects it, the selected one clears the kind. */
export function withKindToggled(filter: TransactionFilterModel, kind: 'in' | 'out'): TransactionFilterModel {
  return withFilterFields(filter, { transactionKind: filter.transactionKind === kind ? undefined : kind });
}

/** A tap on an attachment button: the other choice selects it, the selected one clears the criterion. */
export function withAttachmentToggled(filter: TransactionFilterModel, withFile: boolean): TransactionFilterModel {
  return withFilterFields(filter, { hasAttachment: filter.hasAttachment === withFile ? undefined : withFile });
}

/** A period chosen: its range sets both dates; "custom" keeps the dates as they are. */
export function withPeriod(filter: TransactionFilterModel, key: string, now: Date = new Date()): TransactionFilterModel {
  const range = DateTimeUtils.calculateDateRangeForPeriod(key, now);
  if (range.start === undefined || range.end === undefined) return withFilterFields(filter, { period: key });
  return withFilterFields(filter, { period: key, startDate: range.start, endDate: range.end });
}

// Plain decimal text only: digits with an optional point and an optional leading minus. A thousands comma, letters
// or a second point read as no number.
const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** The bound an amount field's text gives; empty or unreadable text gives none. */
export function parseAmountBound(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A bound as its field shows it at opening: the shortest decimal form with a digit after the point (100 → "100.0"). */
export function amountBoundText(bound: number | undefined): string {
  if (bound === undefined) return '';
  const text = String(bound);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The default filter: what "clear all" gives and what a ledger opens with. */
export function clearedFilter(): TransactionFilterModel {
  return TransactionFilterModel.empty;
}

/** The earliest day a filter date may take. */
export const FIRST_FILTER_DAY = new Date(2020, 0, 1);

export interface DayBounds {
  readonly minimum: Date;
  readonly maximum: Date;
  /** The day the picker opens on; the picker brings it inside the bounds. */
  readonly initial: Date;
}

function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The start picker: from 1 January 2020 to the end date (or today), opening on the start date (or today). */
export function startDateBounds(filter: TransactionFilterModel, now: Date = new Date()): DayBounds {
  const today = localMidnight(now);
  const maximum = filter.endDate ?? today;
  const minimum = maximum < FIRST_FILTER_DAY ? maximum : FIRST_FILTER_DAY;
  return { minimum, maximum, initial: filter.startDate ?? today };
}

/** The end picker: from the start date (or 1 January 2020) to today, opening on the end date (or today). */
export function endDateBounds(filter: TransactionFilterModel, now: Date = new Date()): DayBounds {
  const today = localMidnight(now);
  const earliest = filter.startDate ?? FIRST_FILTER_DAY;
  const minimum = earliest > today ? today : earliest;
  return { minimum, maximum: today, initial: filter.endDate ?? today };
}

/** A filter date as its field shows it: day/month/year without leading zeros. */
export function filterDayText(day: Date | undefined): string {
  return day === undefined ? 'اختر التاريخ' : `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** Whether a criterion of the filter sheet is set; the quick-search text does not count. */
export function hasAdvancedCriteria(filter: TransactionFilterModel): boolean {
  return (
    filter.minAmount !== undefined ||
    filter.maxAmount !== undefined ||
    filter.transactionKind !== undefined ||
    filter.hasAttachment !== undefined ||
    filter.startDate !== undefined ||
    filter.endDate !== undefined ||
    filter.showTransactionsFromLastBalanced
  );
}
