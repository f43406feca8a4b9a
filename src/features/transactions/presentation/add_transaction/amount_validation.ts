import { checkAmountText } from '@/core/utils/money_amount';

import { parseFormattedNumber } from '../amount/thousands_separator_input_formatter';

export const AMOUNT_REQUIRED_MESSAGE = 'يرجى إدخال المبلغ';

// The app's one amount bound: an amount the book cannot hold exactly (too large) is refused before it is stored.
function boundMessage(text: string): string | undefined {
  const check = checkAmountText(text.replace(/,/g, ''));
  return check.kind === 'invalid' ? check.message : undefined;
}

/** The add sheet's amount check, on the shown text; the message to show, or nothing when it is valid. */
export function validateAddAmount(text: string): string | undefined {
  if (text.replace(/,/g, '').trim() === '') return AMOUNT_REQUIRED_MESSAGE;
  const value = parseFormattedNumber(text);
  if (value === null || !(value > 0)) return 'يرجى إدخال مبلغ صحيح أكبر من صفر';
  if (value < 0.01) return 'الحد الأدنى للمبلغ هو 0.01';
  return boundMessage(text);
}

/** The voice sheet's amount check. */
export function validateVoiceAmount(text: string): string | undefined {
  if (text.trim() === '') return AMOUNT_REQUIRED_MESSAGE;
  const value = parseFormattedNumber(text);
  if (value === null || !(value > 0)) return 'مبلغ غير صالح';
  return boundMessage(text);
}

/** A statement is required: blank after trimming gives the message. */
export function validateStatement(text: string): string | undefined {
  return text.trim() === '' ? 'يرجى إدخال البيان' : undefined;
}
