/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { PdfPageFormats } from '@/core/services/pdf';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { AccountBalancesFilter } from '@/features/reports/application/account_balances_filter';
import { accountsInNameOrder, displayedAccounts } from '@/features/reports/application/account_balances_list';
import { balancesExcelMessage, balancesExportRows } from '@/features/reports/application/export/account_balances_export';
import { buildBalancesPdfDocument } from '@/features/reports/application/export/balances_pdf_document';
import { buildAccountBalancesExcelBytes } from '@/features/reports/application/export/balances_workbook';
import { toReportAccounts } from '@/features/reports/application/report_account';

import { findChromium } from '../../e2e/support/chromium';

// A book in several currencies and tags, with names that try to become formulas or markup.
const BOOK = toReportAccounts([
  account({ id: 1, name: 'محل الخبز', currency: 'SYP', tagId: 1, balance: 1250 }),
  account({ id: 2, name: 'المورد', currency: 'USD', tagId: 2, balance: -1250 }),
  account({ id: 3, name: '=1+1', currency: 'AUD', tagId: 1, outgoingSum: 0.7, incomingSum: 0.1 }),
  account({ id: 4, name: '<b>مطعم</b> & شركاه', currency: undefined, balance: 10.5 }),
  account({ id: 5, name: 'مسدد', currency: 'EUR', balance: 0 }),
]);
/**
 * Four of the five accounts remain: the settled one, with balance 0, is left out under the default
 * filter. Both documents are built from this list, so their rows must agree.
 */
const SHOWN = displayedAccounts(accountsInNameOrder(BOOK), '', new AccountBalancesFilter());
/**
 * Months count from zero, so 5 is June, and the parts are local time: this prints as 05/06/2024
 * 3:07 in any time zone.
 */
const NOW = new Date(2024, 5, 5, 15, 7);
const LABELS = { inLabel: 'استلام', outLabel: 'إرسال' };
const DATES = { startDate: new Date(2024, 0, 1), endDate: new Date(2024, 0, 31) };

let folder = '';
beforeAll(() => {
  // A folder of its own for each run, so the listing of CSV files below finds only what this run
  // made.
  folder = mkdtempSync(join(tmpdir(), 'balances-documents-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the account balances workbook, read back by LibreOffice', () => {
  it('holds one sheet of exactly the shown rows, every value as text, and the closing line', async () => {
    const bytes = await buildAccountBalancesExcelBytes(balancesExcelMessage(SHOWN, DATES, LABELS, NOW));
    const file = join(folder, 'balances.xlsx');
    // LibreOffice converts from disk. Its profile is placed in the same folder, so the run neither
    // meets a desktop instance's profile lock nor leaves anything behind after the cleanup.
    writeFileSync(file, bytes);
    // Every sheet of the workbook to its own CSV file (the last option: all sheets).
    execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${folder}/profile`, '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1', '--outdir', folder, file], {
      stdio: 'ignore',
      timeout: 120_000,
    });
    // Each sheet becomes a file named after the workbook and the sheet, so a single name in this
    // list proves a single sheet.
    const sheets = readdirSync(folder).filter((name) => name.endsWith('.csv'));
    expect(sheets).toEqual(['balances-أرصدة الحسابات.csv']);
    // Without the trim, the final line break would add an empty last entry.
    const lines = readFileSync(join(folder, sheets[0]), 'utf8').trim().split('\n');
    // Quotes surround the values that hold a thousands comma. '=1+1' comes back as written and not
    // as 2, so it was stored as text; its balance is 0.7 - 0.1 = 0.6. The account without a
    // currency shows $, and the closing line is padded with commas to the five columns.
    expect(lines).toEqual([
      'اسم الحساب,العملة,إرسال,استلام,الرصيد',
      'محل الخبز,ل.س,"1,250",0,"1,250ل.س"',
      '<b>مطعم</b> & شركاه,$,10.5,0,10.5$',
      '=1+1,AUD,0.7,0.1,0.6AUD',
      'المورد,$,0,"1,250","-1,250$"',
      'من 01/01/2024  إلى 31/01/2024  تصدير: 05/06/2024 3:07 م,,,,',
    ]);
  }, 180_000);
});

describe('the account balances document, printed by Chromium and read back by pdftotext', () => {
  it('shows the header, the dates and every shown account with its signed balance, markup printed as text', async () => {
    // The font travels inside the HTML, because a page filled by `setContent` has no folder of its
    // own to load a relative file from.
    const fontBase64 = readFileSync(join(__dirname, '../../assets/fonts/IBMPlexSansArabic-Regular.ttf')).toString('base64');
    const document = buildBalancesPdfDocument({
      rows: balancesExportRows(SHOWN),
      ...DATES,
      now: NOW,
      ...LABELS,
      swapped: false,
      fontBase64,
      companyName: 'شركة الأمانة',
      logoBytes: null,
      format: PdfPageFormats.a4,
    });
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const page = await browser.newPage();
      await page.setContent(document.html);
      // Chromium otherwise prints on its default paper size and leaves backgrounds out; with these
      // options a page size set in the document's CSS wins.
      writeFileSync(join(folder, 'balances.pdf'), await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    } finally {
      // Closes the browser also when printing throws, so no Chromium process outlives the test.
      await browser.close();
    }
    // pdftotext marks its right-to-left runs with bidi controls and splits some ligatures (شر, لا); the checks
    // take the marks out and keep to words and figures it reads back whole.
    const text = execFileSync('pdftotext', ['-layout', join(folder, 'balances.pdf'), '-'], { encoding: 'utf8' }).replace(/[\u202a-\u202e]/g, '');
    // The -layout option indents lines with spaces, which would defeat the patterns anchored at
    // the line start.
    const lines = text.split('\n').map((line) => line.trim());
    for (const expected of ['تقرير أرصدة الحسابات', 'من تاريخ', '01/01/2024', '31/01/2024', '05/06/2024 3:07', 'الرصيد', 'إرسال', 'صنع بواسطة', '1/1']) {
      expect(text).toContain(expected);
    }
    // The table runs right to left, so the name, its first column, ends the extracted line. A row
    // not found gives '' and fails its pattern.
    const row = (name: string) => lines.find((line) => line.endsWith(name)) ?? '';
    // From left to right: balance, received, sent, name. Here 0 sent less 1,250 received gives
    // -1,250.
    expect(row('المورد')).toMatch(/^-1,250\$\s+1,250\s+0\s+المورد$/);
    expect(row('=1+1')).toMatch(/^0\.6AUD\s+0\.1\s+0\.7\s+=1\+1$/);
    expect(row('محل الخزب')).toMatch(/^ل\.س1,250\s+0\s+1,250\s+/);
    // The angle brackets come back in another order than in the name, but they are there: had the
    // name been taken as markup, no bracket would have been printed.
    expect(text).toMatch(/<>b.*مطعم/);
    expect(text).not.toContain('<b مطعم');
    expect(text).not.toContain('مسدد');
  }, 120_000);
});
