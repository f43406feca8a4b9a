import { CurrenciesData } from '../../src/core/data/currencies_data';

import { invalid } from './envelope';

// Checks of the outside input that several resources share: names, currencies, times and whole numbers.

/** The longest name of an account, tag, user or sub-user. */
export const NAME_MAX_LENGTH = 255;
/** The longest free text of one field (a statement, a description, a phone). */
export const TEXT_MAX_LENGTH = 10_000;

export const NAME_TOO_LONG_TEXT = `الاسم يجب ألا يتجاوز ${NAME_MAX_LENGTH} حرفاً`;
export const TEXT_TOO_LONG_TEXT = 'النص أطول من المسموح به';
export const CURRENCY_INVALID_TEXT = 'العملة غير مدعومة';
export const NAME_CONTROL_TEXT = 'الاسم يحوي محارف غير مسموح بها';

// Embeddings, overrides and isolates: they let a name display as another one.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A name as stored: bidirectional controls removed, then trimmed. */
export function cleanName(value: string): string {
  return value.replace(BIDI_CONTROLS, '').trim();
}

// NUL, line breaks and the other control characters: a name is one line of visible text.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;

/** The field error of a cleaned name, if any: too long, or holding control characters. */
export function nameError(name: string): string | undefined {
  if (name.length > NAME_MAX_LENGTH) return NAME_TOO_LONG_TEXT;
  return CONTROL_CHARACTERS.test(name) ? NAME_CONTROL_TEXT : undefined;
}

/** The currency codes the app offers; anything else is refused. */
export function isKnownCurrency(code: string): boolean {
  return CurrenciesData.currencies.some((currency) => currency.code === code);
}

// Full ISO-8601 date-times only (a date alone, or "0", is not a time): date, "T" or space, time, optional fraction,
// and "Z" or an offset when given.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A strict ISO time as UTC text; null when the text is not one; undefined when absent or blank. */
export function isoTime(value: string | undefined): string | null | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const text = value.trim();
  if (!ISO_TIME.test(text)) return null;
  const time = new Date(text.replace(' ', 'T'));
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}

/** A whole number from a query, at most `max`; a malformed or larger value is a field error. */
export function wholeNumber(value: string | undefined, fallback: number, field: string, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,16}$/.test(value) || Number(value) > Number.MAX_SAFE_INTEGER) throw invalid({ [field]: ['قيمة غير صالحة'] });
  return Math.min(Number(value), max);
}
