import { toUtcIsoText } from '@/core/utils/iso_time';

// The text forms of times in the cache database; all are read back by the one ISO-8601 reader (iso_time).

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function localText(time: Date, separator: ' ' | 'T'): string {
  const date = `${yearText(time.getFullYear())}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  return `${date}${separator}${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** Local time, space form: "YYYY-MM-DD HH:MM:SS.mmm" without a zone mark. */
export function toSpaceForm(time: Date): string {
  return localText(time, ' ');
}

export function toSpaceFormOrNull(time: Date | undefined): string | null {
  return time === undefined ? null : toSpaceForm(time);
}

/** Local time, T form: "YYYY-MM-DDTHH:MM:SS.mmm" without a zone mark. */
export function toLocalTForm(time: Date): string {
  return localText(time, 'T');
}

/** UTC time, T form with "Z". */
export function toUtcTForm(time: Date): string {
  return toUtcIsoText(time);
}
