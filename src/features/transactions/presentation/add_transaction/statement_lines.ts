// The numbered-lines statement: how a one-line text becomes lines and back, and what is saved.
export const MAX_STATEMENT_LINES = 10;
const MIN_ENTERED_LINES = 2;
const ITEM_SEPARATOR = ' • ';

/** The items of a one-line statement: its lines, else its " • " items, else the whole text. */
export function splitNotesForMultiLineEntry(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (trimmed.includes('\n')) return trimmed.split(/\r?\n/).map((part) => part.trimEnd());
  if (trimmed.includes(ITEM_SEPARATOR)) return trimmed.split(ITEM_SEPARATOR).map((part) => part.trim());
  return [trimmed];
}

/**
 * The lines a one-line statement opens as: two to ten. Items beyond the tenth line are joined into it with " • ",
 * so nothing typed is dropped.
 */
export function linesForMultiLineEntry(text: string): string[] {
  const parts = splitNotesForMultiLineEntry(text);
  const lines = parts.slice(0, MAX_STATEMENT_LINES);
  if (parts.length > MAX_STATEMENT_LINES) {
    lines[MAX_STATEMENT_LINES - 1] = parts.slice(MAX_STATEMENT_LINES - 1).join(ITEM_SEPARATOR);
  }
  while (lines.length < MIN_ENTERED_LINES) lines.push('');
  return lines;
}

/** The lines as one line: each trimmed, blank ones dropped, joined with " • ". */
export function mergedStatementForSingleLine(lines: readonly string[]): string {
  return lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(ITEM_SEPARATOR);
}

/** The statement saved from numbered lines: the lines as typed, joined by "\n", trailing white space removed. */
export function statementTextFromLines(lines: readonly string[]): string {
  return lines.join('\n').trimEnd();
}

/** At least one line holds more than white space. */
export function hasStatementLine(lines: readonly string[]): boolean {
  return lines.some((line) => line.trim() !== '');
}
