import type { Row, Style, Worksheet } from 'exceljs';

/**
 * Appends a row whose every cell is a text cell. Values go in as plain strings only, so a text such as "=SUM(A1)"
 * or "+1" is stored as that text and never as a formula, number or date.
 */
export function addTextRow(sheet: Worksheet, values: readonly string[]): Row {
  return sheet.addRow(values.map(String));
}

// One style object for every row and one for every cell of a sheet that carries no style: the writer keeps the
// style it worked out per object, where a fresh empty style per row and cell has it worked out again for each.
// (One each: the writer works a style out by the kind of value too, but keeps the answer by the object alone.)
// Frozen, so that styling such a row or cell afterwards fails rather than restyles the whole sheet.
const NO_ROW_STYLE = Object.freeze({});
const NO_CELL_STYLE = Object.freeze({});

// The writer's rows hold their style object as cells do; the typings leave it out.
type RowWithStyle = Row & { style: Partial<Style> };

/** As `addTextRow`, for sheets that are never styled. */
export function addUnstyledTextRow(sheet: Worksheet, values: readonly string[]): Row {
  const row = addTextRow(sheet, values);
  (row as RowWithStyle).style = NO_ROW_STYLE;
  row.eachCell({ includeEmpty: true }, (cell) => {
    cell.style = NO_CELL_STYLE;
  });
  return row;
}
