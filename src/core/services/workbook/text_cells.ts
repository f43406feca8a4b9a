import type { Row, Worksheet } from 'exceljs';

/**
 * Appends a row whose every cell is a text cell. Values go in as plain strings only, so a text such as "=SUM(A1)"
 * or "+1" is stored as that text and never as a formula, number or date.
 */
export function addTextRow(sheet: Worksheet, values: readonly string[]): Row {
  return sheet.addRow(values.map(String));
}

// One style object for every cell of a sheet that carries no style: the writer keeps the style it worked out per
// object, where a fresh empty style per cell has it worked out again for each of them. Frozen, so that styling such
// a cell afterwards fails rather than restyles the whole sheet.
const NO_STYLE = Object.freeze({});

/** As `addTextRow`, for sheets that are never styled. */
export function addUnstyledTextRow(sheet: Worksheet, values: readonly string[]): Row {
  const row = addTextRow(sheet, values);
  row.eachCell({ includeEmpty: true }, (cell) => {
    cell.style = NO_STYLE;
  });
  return row;
}
