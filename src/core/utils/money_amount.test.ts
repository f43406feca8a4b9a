/*
 * Pins which amounts are accepted and which message each refusal carries, for typed text and for
 * numbers, which are turned into text and go through the same check.
 */
import { AMOUNT_DECIMALS_TEXT, AMOUNT_INVALID_TEXT, AMOUNT_TOO_LARGE_TEXT, amountFromMinorUnits, checkAmount, checkAmountText } from './money_amount';

describe('amount bounds', () => {
  it.each([
    ['125', 12_500],
    ['0.5', 50],
    ['12.25', 1225],
    ['007.10', 710],
    ['999999999999.99', 99_999_999_999_999],
  ])('accepts %s as %i minor units', (text, minorUnits) => {
    expect(checkAmountText(text)).toEqual({ kind: 'valid', minorUnits });
  });

  // "-5" and "1e5" fail the plain decimal pattern, while "0" matches it and is refused only once
  // its minor units come to 0. Thirteen whole digits are too large by length alone, before any
  // conversion to a number.
  it.each([
    ['', AMOUNT_INVALID_TEXT],
    ['0', AMOUNT_INVALID_TEXT],
    ['-5', AMOUNT_INVALID_TEXT],
    ['1e5', AMOUNT_INVALID_TEXT],
    ['12.345', AMOUNT_DECIMALS_TEXT],
    ['1000000000000', AMOUNT_TOO_LARGE_TEXT],
    ['99999999999999999999999999', AMOUNT_TOO_LARGE_TEXT],
  ])('refuses %p', (text, message) => {
    expect(checkAmountText(text)).toEqual({ kind: 'invalid', message });
  });

  it('reads numbers by their shortest decimal form', () => {
    // The text form is "0.30000000000000004", whose 17 decimals exceed the two allowed.
    expect(checkAmount(0.1 + 0.2)).toEqual({ kind: 'invalid', message: AMOUNT_DECIMALS_TEXT });
    expect(checkAmount(1e308)).toEqual({ kind: 'invalid', message: AMOUNT_TOO_LARGE_TEXT });
    expect(checkAmount(Number.NaN)).toEqual({ kind: 'invalid', message: AMOUNT_INVALID_TEXT });
    expect(checkAmount(75.5)).toEqual({ kind: 'valid', minorUnits: 7550 });
    expect(amountFromMinorUnits(30)).toBe(0.3);
  });
});
