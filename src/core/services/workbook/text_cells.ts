import type { Row, Worksheet } from 'exceljs';

/**
 * Appends a row whose every cell is a text cell. Values go in as plain strings only, so a text such as "=SUM(A1)"
 * or "+1" is stored as that text and never as a formula, number or date.
 */
export function addTextRow(sheet: Worksheet, values: readonly string[]): Row {
  return sheet.addRow(values.map(String));
}
