// Numbers the lines of a multi-line statement for reading; the stored text keeps its lines unnumbered.
let leadingEnumPrefix: RegExp | null = null;

// A line that already starts with its own number («5- rent»).
function carriesNumber(line: string): boolean {
  leadingEnumPrefix ??= /^\s*\d+\s*-\s*/;
  return leadingEnumPrefix.test(line.trimStart());
}

export function formatStatementForDisplay(statement: string | null | undefined): string {
  if (statement === null || statement === undefined || statement === '') return '';
  if (!statement.includes('\n')) return statement;
  return statement
    .split(/\r?\n/)
    .map((line, index) => {
      if (line.trim() === '') return '';
      if (carriesNumber(line)) return line.trimEnd();
      return `${index + 1}- ${line.trimStart()}`;
    })
    .join('\n');
}
