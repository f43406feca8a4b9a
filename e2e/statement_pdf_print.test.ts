/*
 * Builds the account statement's HTML with the app's own template, prints it to PDF through the
 * browser and inspects the file with the poppler helpers. The data is made in memory, so there is
 * no sign-in and no server call. Amounts are summed as whole cents while the rows are made, which
 * gives expected totals that don't depend on the template's arithmetic. One test covers a long A4
 * statement, the other a short filtered one on Letter paper.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { AccountModel } from '../src/core/models/account_model';
import { TransactionModel } from '../src/core/models/transaction_model';
import { PdfPageFormats } from '../src/core/services/pdf/pdf_page_format';
import { buildStatementPdfDocument } from '../src/features/transactions/presentation/export/statement_pdf_document';
import { hasPhrase, pdfFonts, pdfInfo, pdfPageTexts, renderPage } from './support/poppler';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.tmp', 'statement_pdf');
/**
 * Passed to the template as base64 text, because the page is set from a string and has no folder
 * to load a font file from.
 */
const FONT = fs.readFileSync(path.join(ROOT, 'assets/fonts/IBMPlexSansArabic-Regular.ttf')).toString('base64');
const LOGO = new Uint8Array(fs.readFileSync(path.join(ROOT, 'assets/images/temp_logo.png')));
/**
 * Picked by i % 4. One text has a line break and two carry markup that would break the table if it
 * were inserted unescaped.
 */
const STATEMENTS = ['دفعة نقدية', 'بضاعة\nنقل وتحميل', 'سداد <script>alert(1)</script>', 'فاتورة </table> رقم 7'];

// 140 rows, newest first as the ledger holds them; amounts in cents so the expected sums are exact here.
function seededRows(): { rows: TransactionModel[]; outCents: number; inCents: number } {
  const rows: TransactionModel[] = [];
  let outCents = 0;
  let inCents = 0;
  for (let i = 1; i <= 140; i++) {
    const kind = i % 3 === 0 ? 'in' : 'out';
    // Spreads the amounts without randomness, so each run prints the same rows. Row 1 gets 1000 +
    // 7919 = 8919 cents, or 89.19; row 32 wraps around, 253408 % 250000 = 3408, and gets 44.08.
    // The range is 10.00 to 2,509.99.
    const cents = 1000 + ((i * 7919) % 250_000);
    if (kind === 'out') outCents += cents;
    else inCents += cents;
    // The row number is used as minutes, so each row is one minute later than the one before.
    // Minutes above 59 roll over: row 140 falls at 10:20.
    const at = new Date(2025, 0, 1, 8, i);
    rows.unshift(new TransactionModel({ id: i, udid: `u${i}`, kind, amount: cents / 100, statement: STATEMENTS[i % 4], date: at, createdAt: at }));
  }
  return { rows, outCents, inCents };
}

/**
 * Formats cents as grouped units with at most two decimals and no padding: 125000 gives "1,250"
 * and 4408 gives "44.08".
 */
const figure = (cents: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(cents / 100);

test('a seeded statement prints over several pages with the app font, in logical Arabic order, its totals and the footer on every page', async ({ page }) => {
  fs.mkdirSync(OUT, { recursive: true });
  const { rows, outCents, inCents } = seededRows();
  // The account carries the same sums as the rows, so its balance on the first page and the totals
  // on the last one must agree.
  const account = new AccountModel({ id: 9, name: 'محمد الخياط', currency: 'USD', outgoingSum: outCents / 100, incomingSum: inCents / 100 });
  const { html } = buildStatementPdfDocument({
    account,
    transactions: rows,
    isFiltered: false,
    inLabel: 'استلام',
    outLabel: 'إرسال',
    swapped: false,
    branding: { companyName: 'شركة النور للتجارة', logoBytes: LOGO },
    fontBase64: FONT,
    exportTime: new Date(2025, 1, 3, 9, 15),
    format: PdfPageFormats.a4,
    credit: { domain: 'kalimora.app', address: 'https://kalimora.app' },
  });
  await page.setContent(html);
  const file = path.join(OUT, 'statement.pdf');
  // preferCSSPageSize lets the document's own page size win over the print default, so the size
  // check below tests the template.
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });

  const info = pdfInfo(file);
  expect(info.pages).toBeGreaterThanOrEqual(3);
  // A4 measures 595.28 by 841.89 points; half a point is allowed for rounding.
  expect(Math.abs(info.widthPt - 595.28)).toBeLessThan(0.5);
  expect(Math.abs(info.heightPt - 841.89)).toBeLessThan(0.5);

  const fonts = pdfFonts(file);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) {
    // Checked for each font in the file, so a fallback font for a few glyphs would fail here too.
    expect(font.name).toMatch(/IBMPlexSansArabic/);
    expect(font.embedded).toBe(true);
  }

  const pages = pdfPageTexts(file);
  expect(pages).toHaveLength(info.pages);
  const first = pages[0];
  for (const phrase of ['كشف حساب محمد الخياط', 'الرصيد الكلي: (لنا)', 'تاريخ الإضافة', 'إرسال', 'استلام', 'الإستحقاق', 'الوصف', 'شركة النور للتجارة', 'عدد المعاملات: 140']) {
    // The phrase is also the assertion's message, so a failure names the text that was not found.
    expect(hasPhrase(first, phrase), phrase).toBe(true);
  }
  expect(first).toContain(`${figure(outCents - inCents)}$`);
  const all = pages.join('\n');
  // Markup in a statement prints as text: a parsed script or table end would print nothing.
  expect(all).toContain('script>alert(1');
  expect(all).toContain('</script');
  expect(all).toContain('table');
  expect(hasPhrase(all, 'نقل وتحميل')).toBe(true);
  // The totals (out, in, net) and the last row's running balance equal the sums of the seeded rows.
  const last = pages[pages.length - 1];
  for (const total of [figure(outCents), figure(inCents), figure(outCents - inCents)]) expect(last).toContain(total);
  pages.forEach((text, index) => {
    expect(text).toContain('صنع بواسطة kalimora.app');
    // Pages are numbered from 1 and the array from 0; with three pages the footers read 1/3, 2/3
    // and 3/3.
    expect(text).toContain(`${index + 1}/${info.pages}`);
  });
  // The target is given without an extension; the picture appears under that name with .png added.
  renderPage(file, 1, path.join(OUT, 'statement-page-1'));
  expect(fs.existsSync(path.join(OUT, 'statement-page-1.png'))).toBe(true);
});

test('on Letter paper the same template prints at 612 × 792 pt', async ({ page }) => {
  fs.mkdirSync(OUT, { recursive: true });
  // Only an incoming sum is set, so the balance is 0 - 1250 and the wording changes to the other
  // side's favour.
  const account = new AccountModel({ id: 9, name: 'سعيد', currency: 'SAR', incomingSum: 1250 });
  const { html } = buildStatementPdfDocument({
    account,
    transactions: seededRows().rows.slice(0, 3),
    isFiltered: true,
    inLabel: 'دائن',
    outLabel: 'مدين',
    swapped: false,
    branding: { companyName: null, logoBytes: null },
    fontBase64: FONT,
    exportTime: new Date(2025, 1, 3, 9, 15),
    format: PdfPageFormats.letter,
  });
  await page.setContent(html);
  const file = path.join(OUT, 'letter.pdf');
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
  const info = pdfInfo(file);
  expect(Math.abs(info.widthPt - 612)).toBeLessThan(0.5);
  expect(Math.abs(info.heightPt - 792)).toBeLessThan(0.5);
  const [text] = pdfPageTexts(file);
  // This is the account's balance, not the net of the three printed rows, whose amounts differ
  // from 1,250.
  expect(text).toMatch(/-1,250/);
  for (const phrase of ['الرصيد الكلي: (لكم)', 'ملاحظة: هذه المعاملات ناتجة عن فلترة يدوية', 'تطبيق كاليمورا']) expect(hasPhrase(text, phrase), phrase).toBe(true);
  expect(text).toContain('1/1');
});
