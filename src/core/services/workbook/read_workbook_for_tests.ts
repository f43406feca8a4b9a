import ExcelJS from 'exceljs';

/** Tests read written XLSX bytes back with the same writer's reader. */
export async function readWorkbook(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  return workbook;
}

/** Every row of the sheet as texts, from the first row and column on; a missing cell gives "". */
export function sheetTexts(sheet: ExcelJS.Worksheet): string[][] {
  const rows: string[][] = [];
  for (let index = 1; index <= sheet.rowCount; index += 1) {
    const row = sheet.getRow(index);
    const texts: string[] = [];
    for (let column = 1; column <= row.cellCount; column += 1) texts.push(row.getCell(column).text);
    rows.push(texts);
  }
  return rows;
}
