// The calendar days a chart period covers, in the service's calendar (UTC), both ends included.
export interface ChartRange {
  readonly start: string;
  readonly end: string;
}

// The earliest and latest days the app lets the user choose; a custom period with a missing end is open to them.
const EARLIEST_DAY = '2000-01-01';

const dayText = (day: Date): string => day.toISOString().slice(0, 10);

function utcDay(year: number, month: number, date: number): Date {
  return new Date(Date.UTC(year, month, date));
}

function addDays(day: Date, days: number): Date {
  return utcDay(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + days);
}

/** Monday of the week that holds the day. */
function mondayOf(day: Date): Date {
  return addDays(day, -((day.getUTCDay() + 6) % 7));
}

/**
 * The days of a period key, counted from today. A custom period takes the chosen days; without a start it begins at
 * the earliest day the app offers, without an end it ends today. An unknown key gives none.
 */
export function resolveChartRange(period: string, startDate: string | undefined, endDate: string | undefined, now: Date): ChartRange | undefined {
  const today = utcDay(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  const until = (start: Date, end: Date = today): ChartRange => ({ start: dayText(start), end: dayText(end) });
  switch (period) {
    case 'this_week':
      return until(mondayOf(today));
    case 'last_week': {
      const monday = addDays(mondayOf(today), -7);
      return until(monday, addDays(monday, 6));
    }
    case 'this_month':
      return until(utcDay(year, month, 1));
    case 'last_month':
      return until(utcDay(year, month - 1, 1), utcDay(year, month, 0));
    case 'last_3_months':
      return until(utcDay(year, month - 2, 1));
    case 'last_6_months':
      return until(utcDay(year, month - 5, 1));
    case 'this_year':
      return until(utcDay(year, 0, 1));
    case 'last_year':
      return until(utcDay(year - 1, 0, 1), utcDay(year - 1, 11, 31));
    case 'custom':
      return { start: startDate ?? EARLIEST_DAY, end: endDate ?? dayText(today) };
    default:
      return undefined;
  }
}
