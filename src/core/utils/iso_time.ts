import { isValid, parseISO } from 'date-fns';

// One ISO-8601 reader for every stored or received time: "T" or a space between date and time, an optional
// fraction, "Z" or an offset for UTC, nothing for local time.
export function parseIsoTime(text: string): Date {
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Invalid ISO-8601 time: "${text}"`);
  return parsed;
}

/** Absent for null/undefined; unparsable text gives absent too (for rows whose times are optional extras). */
export function parseIsoTimeLeniently(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : undefined;
}

/** UTC ISO-8601 with milliseconds and "Z" (years outside 0 to 9999 take six digits and a sign). */
export function toUtcIsoText(time: Date): string {
  return time.toISOString();
}
