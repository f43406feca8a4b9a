/** @jest-environment node */
import ExcelJS from 'exceljs';

import { InMemoryDocumentFiles } from '@/core/platform/document_files/in_memory_document_files';

import { readWorkbook } from './read_workbook_for_tests';
import { EmptyWorkbookError, encodeWorkbook } from './encode_workbook';
import { addTextRow } from './text_cells';
import { WorkbookFiles } from './workbook_files';

async function readBack(bytes: Uint8Array): Promise<ExcelJS.Worksheet> {
  return (await readWorkbook(bytes)).worksheets[0];
}

describe('text cells', () => {
  // Spreadsheet programs tend to turn such texts into formulas, numbers, dates or booleans when
  // they are typed in; here each must survive writing and reading unchanged.
  it.each(['=SUM(A1:A2)', '+966500000000', '-5', '@cmd', '1,250', '01/05/2024', 'true', ''])(
    'keeps %j as the very text given',
    async (text) => {
      const workbook = new ExcelJS.Workbook();
      // The second cell keeps the row from being wholly empty when the text is "".
      addTextRow(workbook.addWorksheet(), [text, 'x']);
      const cell = (await readBack(await encodeWorkbook(workbook))).getCell('A1');
      expect(cell.formula).toBeUndefined();
      // An empty text may be read back as a cell without a value, so the Null type is accepted for
      // "" alone; the next check still wants its text to be "".
      expect(cell.type === ExcelJS.ValueType.String || (text === '' && cell.type === ExcelJS.ValueType.Null)).toBe(true);
      expect(cell.text).toBe(text);
    },
  );
});

describe('encoding', () => {
  it('refuses a writer that gives no bytes', async () => {
    const workbook = new ExcelJS.Workbook();
    // The empty ArrayBuffer is wrapped in a Uint8Array first, and its length of 0 then raises the
    // error.
    jest.spyOn(workbook.xlsx, 'writeBuffer').mockResolvedValue(new ArrayBuffer(0) as ExcelJS.Buffer);
    await expect(encodeWorkbook(workbook)).rejects.toBeInstanceOf(EmptyWorkbookError);
  });
});

describe('workbook files', () => {
  it('saves under the documents path, keeps an earlier file when a write fails, and opens what exists', async () => {
    const documents = new InMemoryDocumentFiles();
    const files = new WorkbookFiles(documents);
    const path = `${await files.documentsPath()}/backups/7/book.xlsx`;
    const first = new ExcelJS.Workbook();
    addTextRow(first.addWorksheet(), ['first']);
    await files.save(first, path);
    // Keeps the very bytes of the first save; the `toBe` below compares identity, so even an equal
    // copy written by the failed save would be noticed.
    const saved = documents.files.get(path);

    documents.failNextWrite = new Error('disk full');
    // Encoding succeeds here and the file layer rejects; `save` passes that error on unchanged.
    await expect(files.save(first, path)).rejects.toThrow('disk full');
    expect(documents.files.get(path)).toBe(saved);
    expect((await readBack(saved!)).getCell('A1').text).toBe('first');

    await expect(files.open(path)).resolves.toBe('opened');
    // A missing file is an outcome to handle, not a rejection.
    await expect(files.open(`${path}.gone`)).resolves.toBe('notOpened');
    expect(await documents.listFileNames('/documents/backups/7')).toEqual(['book.xlsx']);
    // A folder that was never written to lists as null, which differs from an empty list.
    expect(await documents.listFileNames('/documents/backups/8')).toBeNull();
  });
});
