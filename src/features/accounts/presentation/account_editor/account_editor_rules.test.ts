/*
 * Pins the exact Arabic messages and texts that the editor's pure rule functions return, without
 * rendering anything.
 */
import { account } from '../../test_support/account_fixtures';
import {
  currencyChoices,
  firstOtherCurrency,
  parentAccountDisplayText,
  siblingAccountName,
  validateAccountName,
  validateAccountPhone,
} from './account_editor_rules';

describe('account name', () => {
  // The rule measures trimmed text: three spaces count as empty, and " ع " shrinks to one
  // character, which is too short.
  it.each([
    ['', 'اسم الحساب مطلوب'],
    ['   ', 'اسم الحساب مطلوب'],
    [' ع ', 'اسم الحساب يجب أن يكون حرفين على الأقل'],
    ['عل', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateAccountName(text)).toBe(message);
  });
});

describe('account phone', () => {
  const range = 'رقم الهاتف يجب أن يكون بين 7 و 15 رقم';
  const pattern = 'رقم الهاتف يجب أن يحتوي على أرقام فقط';
  // The digit count is checked before the pattern. Ten Arabic-Indic digits count as zero ASCII
  // digits, so they get the range message; "1234567a" has seven digits, passes the range and then
  // fails on the letter. "+961 (70) 123-456" holds eleven digits.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['123456', range],
    ['٠٧٠١٢٣٤٥٦٧', range],
    ['+961 (70) 123-456', undefined],
    ['1234567a', pattern],
    ['1234567890123456', range],
    ['123456789012345', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateAccountPhone(text)).toBe(message);
  });
});

describe('currencies under a parent', () => {
  const usdParent = account({ id: 1, name: 'سامي', currency: 'USD' });

  it('leaves out the parent’s own currency and presets the first other one', () => {
    expect(currencyChoices('', usdParent).map((c) => c.code)).not.toContain('USD');
    expect(currencyChoices('', undefined).map((c) => c.code)).toContain('USD');
    const preset = firstOtherCurrency(usdParent);
    expect(preset.code).not.toBe('USD');
    expect(siblingAccountName(usdParent, preset)).toBe(`سامي - ${preset.symbol ?? preset.code}`);
  });

  // A whole number goes through toFixed(1), so 150 reads "150.0"; -12.5 keeps its own decimal
  // text.
  it.each([
    [150, 'USD', 'زبون (150.0 USD)'],
    [-12.5, 'EUR', 'زبون (-12.5 EUR)'],
  ])('a balance of %d in %s reads as the picker’s text', (balance, currency, text) => {
    expect(parentAccountDisplayText(account({ id: 2, name: 'زبون', balance, currency }))).toBe(text);
  });
});
