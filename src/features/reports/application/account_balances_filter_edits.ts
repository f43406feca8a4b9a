import { startOfDay } from 'date-fns/startOfDay';

import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { type AccountBalancesFilter, CUSTOM_PERIOD } from './account_balances_filter';

/** The earliest day either date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);

/** What a date picker offers: its first and last selectable days and the day it opens at, always between them. */
export interface PickerBounds {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

function clamped(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** The start picker: from 1 January 2000 to the end date (else today), opening at the start date, else today. */
export function startPickerBounds(filter: AccountBalancesFilter, now: Date): PickerBounds {
  const today = startOfDay(now);
  const last = filter.endDate ?? today;
  return { first: FIRST_PICKABLE_DAY, last, initial: clamped(filter.startDate ?? today, FIRST_PICKABLE_DAY, last) };
}

/** The end picker: from the start date (else 1 January 2000) to today, opening at the end date, else the start, else today. */
export function endPickerBounds(filter: AccountBalancesFilter, now: Date): PickerBounds {
  const today = startOfDay(now);
  const first = filter.startDate ?? FIRST_PICKABLE_DAY;
  return { first, last: today, initial: clamped(filter.endDate ?? filter.startDate ?? today, first, today) };
}

/** A picked start day; an end date before it is cleared, and the period becomes the user's own. */
export function withPickedStart(filter: AccountBalancesFilter, day: Date): AccountBalancesFilter {
  const endBefore = filter.endDate !== undefined && day.getTime() > filter.endDate.getTime();
  return filter.copyWith({ startDate: day, clearEndDate: endBefore, period: CUSTOM_PERIOD });
}

/** A picked end day; the period becomes the user's own. */
export function withPickedEnd(filter: AccountBalancesFilter, day: Date): AccountBalancesFilter {
  return filter.copyWith({ endDate: day, period: CUSTOM_PERIOD });
}

/** A chosen period sets both dates from its range; the user's own period keeps the dates already set. */
export function withPeriod(filter: AccountBalancesFilter, key: string, now: Date): AccountBalancesFilter {
  const range = DateTimeUtils.calculateDateRangeForPeriod(key, now);
  return filter.copyWith({ startDate: range.start, endDate: range.end, period: key });
}
