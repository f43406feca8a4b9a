/** The quick due-date picks: a label and a number of calendar days from today. */
export const DUE_DATE_QUICK_PICKS: readonly { readonly label: string; readonly days: number }[] = [
  { label: 'بعد أسبوع', days: 7 },
  { label: 'بعد 15 يوم', days: 15 },
  { label: 'بعد شهر', days: 30 },
  { label: 'بعد شهرين', days: 60 },
  { label: 'بعد 3 شهر', days: 90 },
  { label: 'بعد 6 شهر', days: 180 },
  { label: 'بعد سنة', days: 365 },
  { label: 'بعد 2 سنة', days: 730 },
];

/**
 * Local midnight of the day `days` calendar days after `now`. Counted in calendar days, not 24-hour spans, so a
 * daylight-saving change on the way still lands on midnight.
 */
export function quickPickDueDate(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** Local midnight of the given moment's day. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}
