/*
 * Checks that amounts are cut toward zero rather than rounded, in the full form with separators
 * and in the compact form with k and M.
 */
import { NumberUtils } from './number_utils';

describe('full form', () => {
  // 1.005 keeps only "00" after the point, which is dropped, giving "1"; -0.009 is cut to zero and
  // so loses its sign. 1e21 prints with an exponent and is expanded through BigInt first.
  test.each([
    [1234.567, '1,234.56'],
    [1234.5, '1,234.5'],
    [12.1, '12.1'],
    [100.0, '100'],
    [1_000_000, '1,000,000'],
    [-1234.5, '-1,234.5'],
    [-0.001, '0'],
    [-0.009, '0'],
    [0, '0'],
    [0.29, '0.29'],
    [4.35, '4.35'],
    [1.15, '1.15'],
    [1.005, '1'],
    [0.1 + 0.2, '0.3'],
    [999.999, '999.99'],
    [123, '123'],
    [1234567.891, '1,234,567.89'],
    [-99.999, '-99.99'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p gives %p', (value, text) => {
    expect(NumberUtils.formatNumberWithCommas(value)).toBe(text);
  });

  test('the safe form gives "0" for no value', () => {
    expect(NumberUtils.formatNumberWithCommasSafe(undefined)).toBe('0');
    expect(NumberUtils.formatNumberWithCommasSafe(null)).toBe('0');
    expect(NumberUtils.formatNumberWithCommasSafe(2500.75)).toBe('2,500.75');
  });
});

describe('compact form', () => {
  // 999999 becomes 999.999 and is cut to "999.9k", so it never shows as 1000k. M is the largest
  // unit and takes no separators, hence "2500M".
  test.each([
    [9999.99, '9,999.99'],
    [-9999.5, '-9,999.5'],
    [10000, '10k'],
    [12345, '12.3k'],
    [12399, '12.3k'],
    [999999, '999.9k'],
    [1_000_000, '1M'],
    [1_250_000, '1.2M'],
    [2_300_000, '2.3M'],
    [2.5e9, '2500M'],
    [Number.NaN, '0'],
  ])('%p gives %p', (value, text) => {
    expect(NumberUtils.formatNumberWithShortcuts(value)).toBe(text);
  });
});
