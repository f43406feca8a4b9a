import { parseISO } from 'date-fns/parseISO';

// The fixed-width shapes this app writes ("YYYY-MM-DD HH:MM:SS", then ".mmm" or ".mmmuuu", then "Z" or
// nothing; "T" or a space in the middle) are read digit by digit: ledgers read thousands at once. Every other
// ISO-8601 text goes through date-fns.
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function parseFixedWidth(text: string): Date | undefined {
  const utc = text.endsWith('Z');
  const length = utc ? text.length - 1 : text.length;
  if (length !== 19 && length !== 23 && length !== 26) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || (text[10] !== ' ' && text[10] !== 'T') || text[13] !== ':' || text[16] !== ':') {
    return undefined;
  }
  if (length > 19 && text[19] !== '.') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hours = digits(text, 11, 2);
  const minutes = digits(text, 14, 2);
  const seconds = digits(text, 17, 2);
  const milliseconds = length > 19 ? digits(text, 20, 3) : 0;
  const micro = length === 26 ? digits(text, 23, 3) : 0;
  if (Number.isNaN(year + month + day + hours + minutes + seconds + milliseconds + micro)) return undefined;
  // Years below 100 would be taken as 19xx by the Date constructor; out-of-range fields would roll over.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (day > daysInMonth(year, month)) return undefined;
  return utc
    ? new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds))
    : new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
}

function isValid(time: Date): boolean {
  return !Number.isNaN(time.getTime());
}

function parse(text: string): Date {
  return parseFixedWidth(text) ?? parseISO(text);
}

// One ISO-8601 reader for every stored or received time: "T" or a space between date and time, an optional
// fraction, "Z" or an offset for UTC, nothing for local time.
export function parseIsoTime(text: string): Date {
  const parsed = parse(text);
  if (!isValid(parsed)) throw new RangeError(`Invalid ISO-8601 time: "${text}"`);
  return parsed;
}

/** Absent for null/undefined; unparsable text gives absent too (for rows whose times are optional extras). */
export function parseIsoTimeLeniently(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed = parse(text);
  return isValid(parsed) ? parsed : undefined;
}

/** UTC ISO-8601 with milliseconds and "Z" (years outside 0 to 9999 take six digits and a sign). */
export function toUtcIsoText(time: Date): string {
  return time.toISOString();
}

/** As `toUtcIsoText`; an absent time gives null (the JSON writers emit every key). */
export function toUtcIsoTextOrNull(time: Date | undefined): string | null {
  return time === undefined ? null : toUtcIsoText(time);
}
