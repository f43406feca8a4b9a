/** @jest-environment node */
import ExcelJS from 'exceljs';
import { createStore } from 'jotai';

import { AccountModel } from '@/core/models/account_model';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';
import { InMemoryDocumentFiles } from '@/core/platform/document_files/in_memory_document_files';
import { WorkbookFiles } from '@/core/services/workbook';
import { readWorkbook, sheetTexts } from '@/core/services/workbook/read_workbook_for_tests';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { exportStatementToExcel } from './export_statement_to_excel';

/**
 * Months count from 0, so 4 is May: the last column of the first test reads 01/05/2024 9:05 ص.
 */
const at = new Date(2024, 4, 1, 9, 5);
/**
 * The fields are spread last, so a test can replace the udid and both dates set here.
 */
const transaction = (fields: Partial<TransactionFields> & { id: number }) =>
  new TransactionModel({ udid: `u${fields.id}`, date: at, createdAt: at, ...fields });

/**
 * Runs a whole export against in-memory files and reads the written workbook back, so the tests
 * judge the saved bytes and not the object in memory. The default name holds a colon and a slash,
 * which sends it through the character replacement too.
 */
async function exportRows(transactions: TransactionModel[], name = 'محل: الأمل/فرع') {
  const documents = new InMemoryDocumentFiles();
  // The post-increment gives this very number to the first reading, and one export reads the clock
  // once, so file names end in 1700000000000.
  let clock = 1_700_000_000_000;
  const path = await exportStatementToExcel(
    new AccountModel({ id: 3, name }),
    createStore().get,
    transactions,
    new WorkbookFiles(documents),
    () => clock++,
  );
  const workbook = await readWorkbook(documents.files.get(path)!);
  const sheet = workbook.worksheets[0];
  const rows = sheetTexts(sheet);
  return { documents, path, workbook, sheet, rows };
}

describe('statement workbook', () => {
  it('writes a tinted, bold, centred header over text rows in the order given, and opens the file', async () => {
    // Three rows for three branches: an "out" amount fills the fifth column and leaves the fourth
    // blank, an "in" amount does the reverse, and an amount of 0 leaves both blank. The third row
    // has no balance, which is written as 0, and the last two have no due time, which gives an
    // empty first cell.
    const { documents, path, workbook, sheet, rows } = await exportRows([
      transaction({ id: 1, kind: 'out', amount: 1500, balance: 1500, statement: 'سكر\nأرز', remainderAt: new Date(2024, 5, 15, 14, 0) }),
      transaction({ id: 2, kind: 'in', amount: 250.5, balance: 1249.5, statement: '=HYPERLINK("x")' }),
      transaction({ id: 3, kind: 'out', amount: 0, statement: '+5' }),
    ]);
    expect(workbook.worksheets.map((ws) => ws.name)).toEqual(['sheet1']);
    expect(rows).toEqual([
      ['الإستحقاق', 'الوصف', 'الرصيد', 'استلام', 'إرسال', 'تاريخ الإضافة'],
      ['15/06/2024 2:00 م', '1- سكر\n2- أرز', '1,500', '', '1,500', '01/05/2024 9:05 ص'],
      ['', '=HYPERLINK("x")', '1,249.5', '250.5', '', '01/05/2024 9:05 ص'],
      ['', '+5', '0', '', '', '01/05/2024 9:05 ص'],
    ]);
    // A statement that begins with "=" or "+" has to stay text; as a formula cell it would have
    // another type and fail here.
    sheet.eachRow((row) => row.eachCell((cell) => expect(cell.type).toBe(ExcelJS.ValueType.String)));
    const header = sheet.getCell('A1');
    expect(header.font.bold).toBe(true);
    expect(header.fill).toMatchObject({ fgColor: { argb: 'FFE3F2FD' } });
    expect(header.alignment).toEqual({ horizontal: 'center', vertical: 'middle' });
    // The first data row is checked as well, since a style set on the whole sheet would also pass
    // the header checks.
    expect(sheet.getCell('A2').font?.bold).toBeFalsy();
    expect([1, 2, 3, 4, 5, 6].map((column) => sheet.getColumn(column).width)).toEqual([20, 20, 20, 20, 20, 20]);
    // The colon and the slash each become "_", while the space after the colon stays.
    expect(path).toBe('/documents/كشف_حساب_محل_ الأمل_فرع_1700000000000.xlsx');
    expect(documents.opened).toEqual([path]);
  });

  // An empty statement is no error: the file is still saved and opened.
  it('writes the header row alone for no rows', async () => {
    const { rows, documents } = await exportRows([]);
    expect(rows).toHaveLength(1);
    expect(documents.opened).toHaveLength(1);
  });

  // Each refused character becomes its own "_", with no merging of neighbours: ">|" gives two and
  // the run of quote, star and backslash gives three. The first "_" after the prefix belongs to
  // the prefix, the second replaces "<".
  it.each([
    ['<a>|b?"c"*\\d', 'كشف_حساب__a__b__c___d_1700000000000.xlsx'],
    ['حساب عادي', 'كشف_حساب_حساب عادي_1700000000000.xlsx'],
  ])('makes the name %j safe for a file', async (name, fileName) => {
    const { path } = await exportRows([], name);
    expect(path).toBe(`/documents/${fileName}`);
  });

  it('gives two exports of one account two files', async () => {
    const documents = new InMemoryDocumentFiles();
    const files = new WorkbookFiles(documents);
    const account = new AccountModel({ id: 3, name: 'أحمد' });
    // The account name is the same both times, so only the clock, 5 and then 6, keeps the second
    // file from taking the first one's path.
    let clock = 5;
    const get = createStore().get;
    await exportStatementToExcel(account, get, [], files, () => clock++);
    await exportStatementToExcel(account, get, [], files, () => clock++);
    expect([...documents.files.keys()]).toEqual(['/documents/كشف_حساب_أحمد_5.xlsx', '/documents/كشف_حساب_أحمد_6.xlsx']);
  });

  it('reads the user\'s own words for the two directions', async () => {
    const store = createStore();
    // The setting is stored as JSON text, hence the stringify. It must be in the store before the
    // export, which reads both words while building the header.
    store.set(userSettingsMapProvider, { naming_mode: JSON.stringify({ inLabel: 'دائن', outLabel: 'مدين' }) });
    const documents = new InMemoryDocumentFiles();
    // No clock is passed, so the name carries the real time and the file can only be found through
    // the returned path.
    const path = await exportStatementToExcel(new AccountModel({ id: 1, name: 'x' }), store.get, [], new WorkbookFiles(documents));
    const workbook = await readWorkbook(documents.files.get(path)!);
    const header = workbook.worksheets[0].getRow(1);
    expect([header.getCell(4).text, header.getCell(5).text]).toEqual(['دائن', 'مدين']);
  });

  it('writes nothing and opens nothing when the write fails', async () => {
    const documents = new InMemoryDocumentFiles();
    // The save is awaited before the open, so its rejection leaves the function before the viewer
    // is asked.
    documents.failNextWrite = new Error('disk full');
    await expect(
      exportStatementToExcel(new AccountModel({ id: 1, name: 'x' }), createStore().get, [], new WorkbookFiles(documents)),
    ).rejects.toThrow('disk full');
    expect(documents.opened).toEqual([]);
  });
});
