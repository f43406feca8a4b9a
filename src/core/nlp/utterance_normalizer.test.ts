/** @jest-environment node */
import { normalizeUtterance, readNumber, tokenize } from './utterance_normalizer';

describe('normalizeUtterance', () => {
  // «1234.567» stays because the match «234.567» follows a digit. In «1,234.567» the point is
  // tried first and kept because a comma precedes the match; then the comma group collapses.
  // «1.5000» has four digits after the point, so it is no group.
  it.each([
    // digits and separators
    ['٢٥٠٠', '2500'],
    ['۲۵۰۰ و ۱۲', '2500 و 12'],
    ['12٫5 و 1٬250', '12.5 و 1250'],
    ['دفعت \u200F500\u200E ريال\u061C', 'دفعت 500 ريال'],
    ['  دفعت\t\n 500  ', 'دفعت 500'],
    // grouped thousands
    ['1.500', '1500'],
    ['2.250', '2250'],
    ['2.25', '2.25'],
    ['1,250,000', '1250000'],
    ['1.500.750', '1500750'],
    ['0.750', '0.750'],
    ['0.005', '0.005'],
    ['1234.567', '1234.567'],
    ['1,234.567', '1234.567'],
    ['1.5000', '1.5000'],
    ['1,2345', '1,2345'],
    // glued words
    ['و500', 'و 500'],
    ['5آلاف', '5 الاف'],
    ['5الاف', '5 الاف'],
    ['3مليون', '3 مليون'],
    ['2500ريال', '2500ريال'],
    // folding and marks
    ['أإآ ة ى ـمـ', 'ااا ه ي م'],
    ['دَفَعْتُ مَبْلَغًا', 'دفعت مبلغا'],
    ['Paid', 'Paid'],
  ])('%p becomes %p', (input, expected) => {
    expect(normalizeUtterance(input)).toBe(expected);
  });
});

describe('tokenize', () => {
  // Folding happens here as well, so «أحمد» comes out as «احمد» without normalizeUtterance.
  it('splits at blanks and Arabic or Latin punctuation, folding each piece', () => {
    expect(tokenize('استلمت، من أحمد؛ 500: شكراً! كم؟ a,b')).toEqual([
      'استلمت',
      'من',
      'احمد',
      '500',
      'شكرا',
      'كم',
      'a',
      'b',
    ]);
  });

  // The Latin comma and exclamation mark do split, but the Latin question mark and semicolon do
  // not.
  it('keeps points, dashes and Latin question marks inside tokens', () => {
    expect(tokenize('12.5 - ok? x;y')).toEqual(['12.5', '-', 'ok?', 'x;y']);
  });
});

describe('readNumber', () => {
  // «1e400» fits the decimal pattern but overflows to Infinity, so it gives null; the other null
  // rows fail the pattern.
  it.each([
    ['500', 500],
    ['+500', 500],
    ['-5', -5],
    ['12.5', 12.5],
    ['500.', 500],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['5الف', null],
  ])('%p reads as %p', (token, expected) => {
    expect(readNumber(token)).toBe(expected);
  });
});
