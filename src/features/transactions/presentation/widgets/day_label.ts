import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

// Days are counted on the calendar, not in 24-hour spans, so a daylight-saving change never turns "أمس" into a
// weekday; a weekday name stands only within seven calendar days either way.
/** The label of a day between ledger rows: "اليوم", "أمس", a weekday name, or d/M/yyyy. */
export function dayLabel(date: Date, now: Date = new Date()): string {
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return 'اليوم';
  if (days === -1) return 'أمس';
  if (Math.abs(days) < 7) return WEEKDAYS[date.getDay()];
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
