/*
 * Pins the message, or its absence, that each validator gives for typed text, including where the
 * add sheet and the voice sheet differ.
 */
import { validateAddAmount, validateStatement, validateVoiceAmount } from './amount_validation';

describe('amount checks', () => {
  // The rows follow the order of the checks: "," is empty once commas are removed, "." is not
  // empty but holds no positive number, 0.009 is positive yet under the minimum, and only then
  // does the upper bound apply.
  it.each([
    ['', 'يرجى إدخال المبلغ'],
    ['  ', 'يرجى إدخال المبلغ'],
    [',', 'يرجى إدخال المبلغ'],
    ['0.00', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['.', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['9'.repeat(400), 'المبلغ أكبر من الحد المسموح به'],
    ['1,000,000,000,000', 'المبلغ أكبر من الحد المسموح به'],
    ['999,999,999,999.99', undefined],
    ['0.009', 'الحد الأدنى للمبلغ هو 0.01'],
    ['0.01', undefined],
    ['1,234.56', undefined],
  ])('the add sheet reads %j as %j', (text, message) => {
    expect(validateAddAmount(text)).toBe(message);
  });

  it.each([
    ['', 'يرجى إدخال المبلغ'],
    ['.', 'مبلغ غير صالح'],
    ['0', 'مبلغ غير صالح'],
    ['1,000,000,000,000', 'المبلغ أكبر من الحد المسموح به'],
    ['12.5', undefined],
  ])('the voice sheet reads %j as %j', (text, message) => {
    expect(validateVoiceAmount(text)).toBe(message);
  });

  it('requires a statement that is not blank', () => {
    expect(validateStatement('   ')).toBe('يرجى إدخال البيان');
    expect(validateStatement(' إيجار ')).toBeUndefined();
  });
});
