import { format } from 'date-fns/format';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfYear } from 'date-fns/startOfYear';
import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';
import { subYears } from 'date-fns/subYears';
import { ar } from 'date-fns/locale/ar';

import { parseIsoTime, toUtcIsoText } from './iso_time';

export const REPORT_PERIODS = {
  this_week: 'هذا الأسبوع',
  this_month: 'هذا الشهر',
  last_week: 'الأسبوع الماضي',
  last_month: 'الشهر الماضي',
  last_3_months: 'آخر 3 أشهر',
  last_6_months: 'آخر 6 أشهر',
  this_year: 'هذه السنة',
  last_year: 'السنة الماضية',
  custom: 'فترة مخصصة',
} as const;

export type ReportPeriodKey = keyof typeof REPORT_PERIODS;

/** Both ends at 00:00 local time; an absent end means the caller keeps the user's own date. */
export interface DateRange {
  start: Date | undefined;
  end: Date | undefined;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Monday of the week that holds the day (weeks begin on Monday). */
function mondayOf(day: Date): Date {
  return subDays(day, getISODay(day) - 1);
}

// Stored times are ISO-8601 texts in UTC; times in memory are local. Display texts use Western digits.
export const DateTimeUtils = {
  periods: REPORT_PERIODS,

  toUtcString(time: Date): string {
    return toUtcIsoText(time);
  },

  toUtcStringOrNull(time: Date | null | undefined): string | undefined {
    return time ? DateTimeUtils.toUtcString(time) : undefined;
  },

  /** A text without a zone mark is read as local time; a malformed text throws. */
  fromUtcString(text: string): Date {
    return parseIsoTime(text);
  },

  fromUtcStringOrNull(text: string | null | undefined): Date | undefined {
    return text ? DateTimeUtils.fromUtcString(text) : undefined;
  },

  formatDate(time: Date): string {
    return format(time, 'dd/MM/yyyy');
  },

  /** Day and time with the Arabic morning/evening mark ("ص" / "م"); digits stay Latin as in every other figure. */
  formatDateTime(time: Date): string {
    return format(time, 'dd/MM/yyyy h:mm a', { locale: ar });
  },

  // Steps are calendar days, so a range still starts at midnight when it spans a daylight-saving change.
  calculateDateRangeForPeriod(key: string, now: Date = new Date()): DateRange {
    const today = startOfDay(now);
    switch (key) {
      case 'this_week':
        return { start: mondayOf(today), end: today };
      case 'last_week': {
        const lastSunday = subDays(mondayOf(today), 1);
        return { start: mondayOf(lastSunday), end: lastSunday };
      }
      case 'this_month':
        return { start: startOfMonth(today), end: today };
      case 'last_month': {
        const lastDay = subDays(startOfMonth(today), 1);
        return { start: startOfMonth(lastDay), end: lastDay };
      }
      case 'last_3_months':
        return { start: subMonths(startOfMonth(today), 2), end: today };
      case 'last_6_months':
        return { start: subMonths(startOfMonth(today), 5), end: today };
      case 'this_year':
        return { start: startOfYear(today), end: today };
      case 'last_year': {
        const firstOfLastYear = subYears(startOfYear(today), 1);
        return { start: firstOfLastYear, end: subDays(startOfYear(today), 1) };
      }
      default:
        return { start: undefined, end: undefined };
    }
  },

  /** How far a due time is: "بعد 3 يوم", "متأخر 1 ساعة", or "الآن" under a minute. */
  buildReminderText(due: Date | null | undefined, now: Date = new Date()): string {
    if (!due) return '';
    const difference = due.getTime() - now.getTime();
    const prefix = difference < 0 ? 'متأخر ' : 'بعد ';
    const span = Math.abs(difference);
    const days = Math.floor(span / DAY_MS);
    if (days >= 1) return `${prefix}${days} يوم`;
    const hours = Math.floor(span / HOUR_MS);
    if (hours >= 1) return `${prefix}${hours} ساعة`;
    const minutes = Math.floor(span / MINUTE_MS);
    if (minutes >= 1) return `${prefix}${minutes} دقيقة`;
    return 'الآن';
  },
} as const;
