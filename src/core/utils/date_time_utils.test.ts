/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTimeUtils, REPORT_PERIODS } from './date_time_utils';

/** Runs an expression over DateTimeUtils in a fresh Node process whose local zone is `zone`. */
function inZone(zone: string, expression: string): unknown {
  // The child process shares no variables with this one, so the helpers are repeated as text and
  // the expression is pasted in as source. Its result comes back as JSON, which is why dates are
  // turned into text by day first.
  const script = `import { DateTimeUtils } from './src/core/utils/date_time_utils';
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const day = (t?: Date) => (t ? DateTimeUtils.formatDateTime(t) : 'none');
console.log(JSON.stringify(${expression}));`;
  // Three levels up is the project root, from which both the script's relative import and the tsx
  // binary are found.
  const root = path.resolve(__dirname, '../../..');
  // The zone is given through TZ in the child's environment, so it holds from the start and leaves
  // this process's own zone alone. A child that exits with an error makes this call throw, which
  // fails the test.
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/**
 * Months count from 1 here, unlike in the Date constructor, so local(2024, 3, 11) is 11 March.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);
/**
 * The clock is appended only when the time is not midnight, so an expected "11/03/2024" also
 * proves that the range end has hour and minute zero.
 */
const dayText = (time: Date | undefined) => (time ? DateTimeUtils.formatDate(time) + (time.getHours() || time.getMinutes() ? ` ${time.getHours()}:${time.getMinutes()}` : '') : 'none');
const range = (key: string, now: Date) => {
  const { start, end } = DateTimeUtils.calculateDateRangeForPeriod(key, now);
  return [dayText(start), dayText(end)];
};

describe('periods', () => {
  test('labels in picker order', () => {
    expect(Object.keys(REPORT_PERIODS)).toEqual([
      'this_week', 'this_month', 'last_week', 'last_month', 'last_3_months', 'last_6_months', 'this_year', 'last_year', 'custom',
    ]);
    expect(DateTimeUtils.periods.last_3_months).toBe('آخر 3 أشهر');
  });

  // Weeks run Monday to Sunday. From Thursday 2 January 2025 the current week's Monday is 30
  // December, the day before it is Sunday 29, and that week's Monday is 23 December. The month
  // spans count the current month: January less two months gives 1 November.
  test.each([
    ['this_week on a Monday is today alone', 'this_week', local(2024, 3, 11, 15, 30), ['11/03/2024', '11/03/2024']],
    ['this_week on a Sunday starts the Monday before', 'this_week', local(2024, 3, 17, 23, 59), ['11/03/2024', '17/03/2024']],
    ['last_week from a Monday', 'last_week', local(2024, 3, 11), ['04/03/2024', '10/03/2024']],
    ['last_week across the new year', 'last_week', local(2025, 1, 2), ['23/12/2024', '29/12/2024']],
    ['this_month', 'this_month', local(2024, 5, 20, 8), ['01/05/2024', '20/05/2024']],
    ['last_month in March of a leap year ends on 29 February', 'last_month', local(2024, 3, 31), ['01/02/2024', '29/02/2024']],
    ['last_month in March of another year ends on 28 February', 'last_month', local(2023, 3, 1), ['01/02/2023', '28/02/2023']],
    ['last_month in January is December', 'last_month', local(2024, 1, 15), ['01/12/2023', '31/12/2023']],
    ['last_3_months in January starts on 1 November before', 'last_3_months', local(2024, 1, 10), ['01/11/2023', '10/01/2024']],
    ['last_6_months in March starts on 1 October before', 'last_6_months', local(2024, 3, 31), ['01/10/2023', '31/03/2024']],
    ['this_year', 'this_year', local(2024, 7, 4), ['01/01/2024', '04/07/2024']],
    ['last_year', 'last_year', local(2024, 7, 4), ['01/01/2023', '31/12/2023']],
    ['custom has no dates', 'custom', local(2024, 7, 4), ['none', 'none']],
    ['an unknown key has no dates', 'next_week', local(2024, 7, 4), ['none', 'none']],
  ])('%s', (_name, key, now, expected) => {
    expect(range(key, now)).toEqual(expected);
  });

  test('a range that spans a clock change still runs from midnight to midnight', () => {
    // New York's clocks go forward on 10 March 2024. Going back a fixed 24 hours from midnight on
    // 11 March would land at 23:00 on 9 March; a calendar step lands on midnight of the 10th.
    const ranges = inZone(
      'America/New_York',
      `[['last_week', local(2024, 3, 13, 9)], ['this_week', local(2024, 11, 5, 9)]].map(([key, now]) => {
        const { start, end } = DateTimeUtils.calculateDateRangeForPeriod(key as string, now as Date);
        return [day(start), day(end)];
      })`,
    );
    expect(ranges).toEqual([
      ['04/03/2024 12:00 ص', '10/03/2024 12:00 ص'],
      ['04/11/2024 12:00 ص', '05/11/2024 12:00 ص'],
    ]);
  });
});

describe('stored times', () => {
  test('toUtcString writes UTC with milliseconds and Z', () => {
    expect(DateTimeUtils.toUtcString(new Date(Date.UTC(2024, 0, 5, 7, 8, 9, 45)))).toBe('2024-01-05T07:08:09.045Z');
    expect(DateTimeUtils.toUtcStringOrNull(undefined)).toBeUndefined();
  });

  // The helper takes no seconds, so the 9 seconds are added as 9000 ms. In the last row the time
  // lies half a millisecond before 1970; cutting the fraction within its second gives .999, that
  // is -1, whereas cutting the epoch value towards zero would give 0.
  test.each([
    ['a UTC text', '2024-01-05T07:08:09.045Z', Date.UTC(2024, 0, 5, 7, 8, 9, 45)],
    ['an offset text', '2024-01-05T10:08:09+03:00', Date.UTC(2024, 0, 5, 7, 8, 9)],
    ['a text without zone is local time', '2024-01-05 07:08:09', local(2024, 1, 5, 7, 8).getTime() + 9000],
    ['a date alone is local midnight', '2024-01-05', local(2024, 1, 5).getTime()],
    ['microseconds before 1970, cut within their second', '1969-12-31T23:59:59.999500Z', Date.UTC(1969, 11, 31, 23, 59, 59, 999)],
  ])('fromUtcString reads %s', (_name, text, epoch) => {
    expect(DateTimeUtils.fromUtcString(text).getTime()).toBe(epoch);
  });

  test('a UTC text shows as local time on screen, and goes back to the same UTC text', () => {
    // Riyadh is three hours ahead of UTC, so 22:15 on 30 June shows as 1:15 on 1 July, and 1:00
    // local on 1 July is written as 22:00 of the day before.
    expect(
      inZone('Asia/Riyadh', `[day(DateTimeUtils.fromUtcString('2024-06-30T22:15:00Z')), DateTimeUtils.toUtcString(local(2024, 7, 1, 1))]`),
    ).toEqual(['01/07/2024 1:15 ص', '2024-06-30T22:00:00.000Z']);
  });

  // The last text is the display format, which must not be taken for a stored time.
  test.each(['not a time', '2024-13-45', '05/01/2024'])('fromUtcString(%p) raises', (text) => {
    expect(() => DateTimeUtils.fromUtcString(text)).toThrow(RangeError);
  });

  test('the empty text and none give none', () => {
    expect(DateTimeUtils.fromUtcStringOrNull('')).toBeUndefined();
    expect(DateTimeUtils.fromUtcStringOrNull(null)).toBeUndefined();
  });
});

describe('display formats', () => {
  // Midnight shows as 12 and 13:30 as 1:30, so only the mark at the end tells morning from
  // evening. The hour has no leading zero, while day, month and minutes do.
  test.each([
    [local(2024, 3, 5, 0, 7), '05/03/2024', '05/03/2024 12:07 ص'],
    [local(2024, 12, 25, 13, 30), '25/12/2024', '25/12/2024 1:30 م'],
    [local(2024, 7, 1, 9, 5), '01/07/2024', '01/07/2024 9:05 ص'],
  ])('%p', (time, date, dateTime) => {
    expect(DateTimeUtils.formatDate(time)).toBe(date);
    expect(DateTimeUtils.formatDateTime(time)).toBe(dateTime);
  });
});

describe('due phrase', () => {
  const now = new Date(Date.UTC(2024, 4, 1, 12));
  const at = (ms: number) => new Date(now.getTime() + ms);
  const MINUTE = 60_000;

  // Each unit is rounded down and the largest one that reaches 1 is used: 90 minutes read as 1
  // hour, and 23 h 59 min stays at 23 hours. Under a minute, the direction no longer shows.
  test.each([
    ['no due time', undefined, ''],
    ['30 s ahead', at(30_000), 'الآن'],
    ['30 s behind', at(-30_000), 'الآن'],
    ['exactly one minute ahead', at(MINUTE), 'بعد 1 دقيقة'],
    ['90 minutes behind', at(-90 * MINUTE), 'متأخر 1 ساعة'],
    ['25 hours ahead', at(25 * 60 * MINUTE), 'بعد 1 يوم'],
    ['23 h 59 min ahead', at((24 * 60 - 1) * MINUTE), 'بعد 23 ساعة'],
    ['10 days behind', at(-10 * 24 * 60 * MINUTE), 'متأخر 10 يوم'],
  ])('%s', (_name, due, text) => {
    expect(DateTimeUtils.buildReminderText(due, now)).toBe(text);
  });
});
