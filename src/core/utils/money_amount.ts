// The bounds of one money amount, shared by the app's forms and the stand-in service: at most two decimals, and at
// most 15 significant digits, so every amount round-trips exactly through a double and a book's sums stay exact
// integers in minor units.

/** Minor units in one unit of money (two decimals). */
export const MINOR_UNITS_PER_UNIT = 100;

/** The largest amount of one entry, in minor units: 999,999,999,999.99. */
export const MAX_AMOUNT_MINOR_UNITS = 99_999_999_999_999;

export const AMOUNT_INVALID_TEXT = 'المبلغ غير صالح';
export const AMOUNT_TOO_LARGE_TEXT = 'المبلغ أكبر من الحد المسموح به';
export const AMOUNT_DECIMALS_TEXT = 'المبلغ يقبل رقمين عشريين على الأكثر';

/** A checked amount: its exact value in minor units, or the reason it is refused. */
export type AmountCheck = { readonly kind: 'valid'; readonly minorUnits: number } | { readonly kind: 'invalid'; readonly message: string };

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** Checks an amount written as plain decimal text ("125", "0.5", "12.25"); zero and below are refused. */
export function checkAmountText(text: string): AmountCheck {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (match === null) return { kind: 'invalid', message: AMOUNT_INVALID_TEXT };
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return { kind: 'invalid', message: AMOUNT_DECIMALS_TEXT };
  if (whole.length > 12) return { kind: 'invalid', message: AMOUNT_TOO_LARGE_TEXT };
  const minorUnits = Number(whole) * MINOR_UNITS_PER_UNIT + Number(fraction.padEnd(2, '0'));
  if (minorUnits <= 0) return { kind: 'invalid', message: AMOUNT_INVALID_TEXT };
  if (minorUnits > MAX_AMOUNT_MINOR_UNITS) return { kind: 'invalid', message: AMOUNT_TOO_LARGE_TEXT };
  return { kind: 'valid', minorUnits };
}

/** Checks an amount held as a number, by its shortest decimal form (0.1 + 0.2 has more than two decimals). */
export function checkAmount(value: number): AmountCheck {
  if (!Number.isFinite(value)) return { kind: 'invalid', message: AMOUNT_INVALID_TEXT };
  if (Math.abs(value) >= 1e21) return { kind: 'invalid', message: AMOUNT_TOO_LARGE_TEXT };
  return checkAmountText(String(value));
}

/** Minor units back to the amount as a number (exact for every amount within the bound). */
export function amountFromMinorUnits(minorUnits: number): number {
  return minorUnits / MINOR_UNITS_PER_UNIT;
}
