import { parseFormattedNumber } from '../amount/thousands_separator_input_formatter';

export const AMOUNT_REQUIRED_MESSAGE = 'يرجى إدخال المبلغ';

/** The add sheet's amount check, on the shown text; the message to show, or nothing when it is valid. */
export function validateAddAmount(text: string): string | undefined {
  if (text.replace(/,/g, '').trim() === '') return AMOUNT_REQUIRED_MESSAGE;
  const value = parseFormattedNumber(text);
  if (value === null || !Number.isFinite(value) || value <= 0) return 'يرجى إدخال مبلغ صحيح أكبر من صفر';
  if (value < 0.01) return 'الحد الأدنى للمبلغ هو 0.01';
  return undefined;
}

/** The voice sheet's amount check. */
export function validateVoiceAmount(text: string): string | undefined {
  if (text.trim() === '') return AMOUNT_REQUIRED_MESSAGE;
  const value = parseFormattedNumber(text);
  if (value === null || !Number.isFinite(value) || value <= 0) return 'مبلغ غير صالح';
  return undefined;
}

/** A statement is required: blank after trimming gives the message. */
export function validateStatement(text: string): string | undefined {
  return text.trim() === '' ? 'يرجى إدخال البيان' : undefined;
}
