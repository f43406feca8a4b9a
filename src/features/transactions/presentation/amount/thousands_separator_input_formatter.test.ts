/** @jest-environment node */
import {
  parseFormattedNumber,
  type TextEditingValue,
  ThousandsSeparatorInputFormatter,
} from './thousands_separator_input_formatter';

/**
 * One instance serves every case because the formatter keeps nothing between calls; the defaults
 * give comma, point and two decimals.
 */
const formatter = new ThousandsSeparatorInputFormatter();

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

describe('ThousandsSeparatorInputFormatter.formatEditUpdate', () => {
  // The caret keeps its distance from the end of the text: «1,234.567» has 9 characters and shows
  // 8, so 9 + 8 - 9 = 8. Leading zeros stay and are grouped like other digits, hence «0,012».
  it.each<[string, string, string, number]>([
    ['1,23', '1,234567', '1,234,567', 9],
    ['1,234,567', '1,234,5678', '12,345,678', 10],
    ['1,234', '1,234.567', '1,234.56', 8],
    ['', '1,234,567.891', '1,234,567.89', 12],
    ['12', '12.', '12.', 3],
    ['', '.', '.', 1],
    ['', '-5', '5', 1],
    ['5', '5a', '5', 1],
    ['', '0012', '0,012', 5],
    ['', '١٢٣4', '4', 1],
    ['', '12 34', '1,234', 5],
    ['12', '', '', 0],
  ])('%p then %p shows %p with the caret at %p', (before, typed, shown, caret) => {
    expect(formatter.formatEditUpdate(value(before), value(typed))).toEqual(value(shown, caret));
  });

  it('refuses a second point', () => {
    const old = value('12.5');
    // toBe checks that the old value object itself comes back, caret included.
    expect(formatter.formatEditUpdate(old, value('12.5.'))).toBe(old);
  });

  it('moves the caret by the change in length when a grouping comma is deleted', () => {
    // «1,234» with the comma deleted (caret after «1») comes back as «1,234», caret one further on.
    expect(formatter.formatEditUpdate(value('1,234', 2), value('1234', 1))).toEqual(value('1,234', 2));
  });

  // Here 0 + 1 - 4 gives -3, which is raised to 0.
  it('clamps the caret inside the shown text', () => {
    expect(formatter.formatEditUpdate(value('5'), value('5abc', 0))).toEqual(value('5', 0));
  });

  it('offers the same rules to fields that only pass texts', () => {
    expect(formatter.formatText('12.5', '12.5.')).toBe('12.5');
    expect(formatter.formatText('123', '1234')).toBe('1,234');
  });
});

describe('parseFormattedNumber', () => {
  // Number alone would read an empty text as 0 and accept «Infinity»; the pattern check turns both
  // into null.
  it.each<[string, number | null]>([
    ['1,234.5', 1234.5],
    ['1,234,567.89', 1234567.89],
    ['12.', 12],
    ['0,012', 12],
    ['', null],
    ['.', null],
    [',', null],
    ['abc', null],
    ['Infinity', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseFormattedNumber(text)).toBe(expected);
  });
});
