/** @jest-environment node */
import { formatStatementForDisplay } from './format_statement_for_display';

// Numbers come from a line's position in the whole text, so blank lines count although they print
// no number: in 'rent\n\nfuel', fuel has index 2 and becomes '3- fuel'. A number the user typed
// does not shift the rest either: after '5- rent' the second line is still 2.
describe('formatStatementForDisplay', () => {
  it.each<[string, string | null | undefined, string]>([
    ['nothing', null, ''],
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['one line stays as stored, even when numbered', '3- rent', '3- rent'],
    ['a joined single line is never numbered', 'rent • fuel', 'rent • fuel'],
    ['lines get their position', 'rent\nfuel', '1- rent\n2- fuel'],
    ['a numbered line keeps its number', '5- rent\nfuel', '5- rent\n2- fuel'],
    ['a blank line keeps its slot', 'rent\n\nfuel', '1- rent\n\n3- fuel'],
    ['a line of blanks becomes empty', 'rent\n   \nfuel', '1- rent\n\n3- fuel'],
    ['leading blanks go, trailing ones stay', '  rent  \nfuel', '1- rent  \n2- fuel'],
    ['a numbered line keeps its leading blanks and loses trailing ones', '  7 - rent  \nfuel', '  7 - rent\n2- fuel'],
    ['Arabic-Indic numbers are not recognised', '١- ايجار\nوقود', '1- ١- ايجار\n2- وقود'],
    ['a CRLF counts as one break', 'rent\r\nfuel', '1- rent\n2- fuel'],
    ['a lone CR inside a line stays', 'rent\rx\nfuel', '1- rent\rx\n2- fuel'],
    ['a number without a dash is text', '12 rent\nfuel', '1- 12 rent\n2- fuel'],
  ])('%s', (_name, statement, expected) => {
    // Compares the exact string, because several cases differ just in leading or trailing blanks.
    expect(formatStatementForDisplay(statement)).toBe(expected);
  });
});
