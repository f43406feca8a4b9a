/** @jest-environment node */
import ExcelJS from 'exceljs';

import { encodeWorkbook } from './encode_workbook';
import { readWorkbook, sheetTexts } from './read_workbook_for_tests';
import { addUnstyledTextRow } from './text_cells';

describe('addUnstyledTextRow', () => {
  // The rows mix formula-like and number-like texts, empty cells ahead of a filled one, and
  // different lengths, since `sheetTexts` reads each row only up to its own cell count.
  const rows = [
    ['الحساب:', '=SUM(A1)', '+1'],
    ['', '', '12,5'],
    ['01/05/2024 9:05 ص', 'بيان'],
  ];

  test('rows read back as the very texts written', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('حساب');
    for (const row of rows) addUnstyledTextRow(sheet, row);
    const [read] = (await readWorkbook(await encodeWorkbook(workbook))).worksheets;
    expect(sheetTexts(read)).toEqual([rows[0], rows[1], rows[2]]);
    // The matching text alone would not show how the cell was stored; the type proves that
    // "=SUM(A1)" went in as a string.
    expect(read.getCell('B1').type).toBe(ExcelJS.ValueType.String);
  });

  test.each([
    ['a cell', (row: ExcelJS.Row) => (row.getCell(1).font = { bold: true })],
    ['a row', (row: ExcelJS.Row) => (row.font = { bold: true })],
  ])('styling %s afterwards fails instead of restyling every other one', (_, restyle) => {
    // Both rows hold the same frozen style objects, so setting a font on the first would otherwise
    // show up on the second.
    const sheet = new ExcelJS.Workbook().addWorksheet();
    const first = addUnstyledTextRow(sheet, ['a', 'b']);
    const second = addUnstyledTextRow(sheet, ['c']);
    expect(() => restyle(first)).toThrow(TypeError);
    expect(second.font).toBeUndefined();
    expect(second.getCell(1).font).toBeUndefined();
  });
});
