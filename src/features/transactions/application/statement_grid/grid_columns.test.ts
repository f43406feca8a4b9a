/*
 * Checks the pure rules that decide which statement columns show, how wide they are, which go to
 * the PDF and what is stored. Three rules recur: the date (7) cannot be hidden, the balance (3)
 * appears only while it is allowed, and a column without an entry counts as visible. The second
 * argument in most cases says whether the balance is shown, which is false under a filter.
 */
import {
  columnWidths,
  chooserColumns,
  type ColumnVisibility,
  gridMinWidth,
  hasCustomColumnLayout,
  pdfExportLogicalColumns,
  storedColumnVisibility,
  visibleGridColumns,
  withAllOfferedVisible,
  withStoredVisibility,
} from './grid_columns';

/**
 * Holds a false for each given column and nothing for the rest. With no arguments the map is
 * empty, which means every column is visible.
 */
const hidden = (...columns: number[]): ColumnVisibility => new Map(columns.map((column) => [column, false]));
const all = hidden();

describe('visible columns', () => {
  it.each<[string, ColumnVisibility, boolean, number[]]>([
    ['all with the balance', all, true, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['the balance left out under a filter', all, false, [0, 1, 2, 4, 5, 6, 7]],
    ['a stored false hides its column', hidden(4, 5), true, [0, 1, 2, 3, 6, 7]],
    ['the date column survives a stored false', hidden(7), true, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['every optional column off leaves the date', hidden(0, 1, 2, 3, 4, 5, 6), true, [7]],
  ])('%s', (_name, visibility, showBalance, expected) => {
    expect(visibleGridColumns(visibility, showBalance)).toEqual(expected);
  });

  it('is 1012 wide with every column and never narrower than the screen', () => {
    const every = visibleGridColumns(all, true);
    // 160 + 85 + 85 + 85 + 220 + 85 + 124 + 168 = 1012.
    expect(gridMinWidth(every)).toBe(1012);
    const onlyDate = visibleGridColumns(hidden(0, 1, 2, 3, 4, 5, 6), true);
    // The date is 168 wide by itself and takes the remaining 192, filling the 360.
    expect(columnWidths(onlyDate, 360)).toEqual([360]);
    // The screen is narrower than the table, so the spare room is held at 0 instead of shrinking
    // the date column.
    expect(columnWidths(every, 360).reduce((sum, width) => sum + width, 0)).toBe(1012);
  });
});

describe('columns of the PDF', () => {
  it.each<[string, ColumnVisibility, boolean, number[]]>([
    ['never the attachment', all, true, [0, 1, 2, 3, 4, 6, 7]],
    ['no balance under a filter', all, false, [0, 1, 2, 4, 6, 7]],
    ['hidden columns stay out, the date stays in', hidden(0, 4, 6, 7), true, [1, 2, 3, 7]],
  ])('%s', (_name, visibility, showBalance, expected) => {
    // The attachment (5) is missing from each result although no case hides it, and the date
    // appears even where it is stored as false.
    expect(pdfExportLogicalColumns(visibility, showBalance)).toEqual(expected);
  });
});

describe('the chooser', () => {
  it('offers 0 to 6, the balance only while shown', () => {
    expect(chooserColumns(true)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(chooserColumns(false)).toEqual([0, 1, 2, 4, 5, 6]);
  });

  it.each<[string, ColumnVisibility, boolean, boolean]>([
    ['nothing hidden', all, true, false],
    ['a hidden description', hidden(4), true, true],
    ['a hidden balance counts while shown', hidden(3), true, true],
    ['a hidden balance does not count under a filter', hidden(3), false, false],
    ['a stored false date does not count', hidden(7), true, false],
  ])('badge: %s', (_name, visibility, showBalance, badge) => {
    // Only columns the chooser offers now can set the badge, so a hidden balance sets it or not
    // depending on whether it is shown.
    expect(hasCustomColumnLayout(visibility, showBalance)).toBe(badge);
  });

  it('"show all" under a filter leaves the hidden balance hidden', () => {
    const next = withAllOfferedVisible(hidden(3, 4), false);
    // The balance is not offered under a filter, so the user's earlier choice for it survives and
    // applies again once the filter is gone.
    expect(next.get(3)).toBe(false);
    expect(next.get(4)).toBe(true);
  });

  it('"show all" with the balance shown stores true for every number from 0 to 7', () => {
    const stored = storedColumnVisibility(withAllOfferedVisible(hidden(0, 3, 6), true));
    // Spreading the map into pairs makes the comparison cover the order of the entries as well as
    // their values.
    expect([...stored]).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((column) => [column, true]));
  });

  it('stores all eight numbers in ascending order with the date on', () => {
    // The entries go in as 5, 7, 1 and come out ascending; the missing columns are filled in as
    // true.
    expect([...storedColumnVisibility(new Map([[5, false], [7, false], [1, true]]))]).toEqual([
      [0, true],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, false],
      [6, true],
      [7, true],
    ]);
  });

  it('a stored choice is laid over the map and the date stays on', () => {
    expect(withStoredVisibility(new Map([[2, true]]), new Map([[2, false], [7, false]]))).toEqual(new Map([[2, false], [7, true]]));
  });
});
