/*
 * Checks how a one-line statement is split into numbered lines, merged back, and turned into the
 * text to save. The two ways back differ: merging drops blank items, while saving keeps the blank
 * lines between filled ones.
 */
import {
  hasStatementLine,
  linesForMultiLineEntry,
  mergedStatementForSingleLine,
  statementTextFromLines,
} from './statement_lines';

describe('numbered statement lines', () => {
  const items = (count: number) => Array.from({ length: count }, (_, i) => `بند${i + 1}`);

  it.each([
    ['three " • " items', 'rent • fuel • food', ['rent', 'fuel', 'food']],
    ['one item gets an empty second line', 'rent', ['rent', '']],
    ['an empty text gives two empty lines', '   ', ['', '']],
    ['lines keep their leading spaces and blank lines', 'rent\r\n\n  fuel  ', ['rent', '', '  fuel']],
  ])('enters numbered mode from %s', (_case, text, expected) => {
    expect(linesForMultiLineEntry(text)).toEqual(expected);
  });

  // With twelve items, the first nine keep their own lines and items 10 to 12 share the tenth.
  // Merging then gives the original text again, which shows that the limit loses nothing.
  it('keeps every item of a text longer than ten lines: the rest joins the tenth line', () => {
    const lines = linesForMultiLineEntry(items(12).join(' • '));
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 9)).toEqual(items(9));
    expect(lines[9]).toBe('بند10 • بند11 • بند12');
    expect(mergedStatementForSingleLine(lines)).toBe(items(12).join(' • '));
  });

  it('goes back to one line with trimmed, non-blank items', () => {
    expect(mergedStatementForSingleLine(['  rent ', ' ', 'fuel  '])).toBe('rent • fuel');
    expect(mergedStatementForSingleLine(['', ' '])).toBe('');
  });

  // The join gives "rent\n\nfuel\n ", and trimming its end removes the last newline and space.
  it('saves the lines as typed, inner blank lines kept, the trailing blank ones dropped', () => {
    expect(statementTextFromLines(['rent', '', 'fuel', ' '])).toBe('rent\n\nfuel');
  });

  it.each([
    [['', '  '], false],
    [['', 'x'], true],
  ])('requires a non-blank line (%j)', (lines, expected) => {
    expect(hasStatementLine(lines)).toBe(expected);
  });

});
