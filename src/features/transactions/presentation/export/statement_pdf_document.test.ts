/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { PdfPageFormats } from '@/core/services/pdf/pdf_page_format';

import { pdfLogicalColumnOrder, visiblePdfColumns } from './statement_pdf_columns';
import { buildStatementPdfDocument, type StatementPdfInput } from './statement_pdf_document';

const RED = '#F44336';
const GREEN = '#4CAF50';
const GREY = '#333333';
/**
 * Months count from 0, so this is 5 January 2025 at 10:minute, local time.
 */
const at = (minute: number) => new Date(2025, 0, 5, 10, minute);

/**
 * The id doubles as the minute, so a higher id means a later transaction.
 */
function tx(id: number, kind: string, amount: number | undefined, statement = ''): TransactionModel {
  return new TransactionModel({ id, udid: `u${id}`, kind, amount, statement, date: at(id), createdAt: at(id) });
}

/**
 * These sums differ from the default rows on purpose of the data: the header reads the account,
 * while running balances and totals come from the transactions.
 */
const ACCOUNT = new AccountModel({ id: 1, name: 'أحمد', currency: 'USD', outgoingSum: 75, incomingSum: 30 });

/**
 * Defaults describe an unfiltered export of three rows, newest first; a test overrides just the
 * fields it is about.
 */
function build(overrides: Partial<StatementPdfInput> = {}): string {
  return buildStatementPdfDocument({
    account: ACCOUNT,
    transactions: [tx(3, 'out', 5), tx(2, 'in', 30), tx(1, 'out', 100)],
    isFiltered: false,
    inLabel: 'استلام',
    outLabel: 'إرسال',
    swapped: false,
    branding: { companyName: null, logoBytes: null },
    fontBase64: null,
    exportTime: new Date(2025, 0, 6, 9, 0),
    format: PdfPageFormats.a4,
    ...overrides,
  }).html;
}

// The cells of every row with the class, each as [text without tags, its colour].
function rows(html: string, rowClass: string): [string, string][][] {
  // The class is matched as a prefix, so «row» finds both «row even» and «row odd», while «head»
  // does not find «total-head». The dot stops at line breaks, so each table row must be written on
  // one line. Tags are stripped but entities stay escaped.
  return [...html.matchAll(new RegExp(`<tr class="${rowClass}[^"]*">(.*?)</tr>`, 'g'))].map(([, row]) =>
    [...row.matchAll(/<td style="color: ([^"]+)">(.*?)<\/td>/g)].map(([, color, content]) => [content.replace(/<[^>]+>/g, ''), color]),
  );
}
const texts = (html: string, rowClass: string) => rows(html, rowClass).map((row) => row.map(([text]) => text));

describe('statement columns', () => {
  // When nothing allowed remains of a request, the whole allowed set is shown: {3} on a filtered
  // export and {5} both end that way. In {0, 3, 7} only 7 is dropped.
  it.each([
    ['nothing requested, unfiltered', undefined, false, [0, 1, 2, 3, 4, 6]],
    ['balance requested on a filtered export', new Set([3]), true, [0, 1, 2, 4, 6]],
    ['only the attachment column', new Set([5]), false, [0, 1, 2, 3, 4, 6]],
    ['a choice keeps what is allowed', new Set([0, 3, 7]), false, [0, 3]],
  ])('%s', (_, requested, filtered, visible) => {
    expect([...visiblePdfColumns(requested, filtered)].sort()).toEqual(visible);
  });

  it('orders from the left edge: due, description, balance, in, out, date added', () => {
    expect(pdfLogicalColumnOrder(true, new Set([0, 1, 2, 3, 4, 6]))).toEqual([6, 4, 3, 2, 1, 0]);
    // Column 3 is visible here but showBalance is false, so it is left out.
    expect(pdfLogicalColumnOrder(false, new Set([0, 3, 4]))).toEqual([4, 0]);
  });
});

describe('statement document', () => {
  // Input runs newest first, so the balances start from the last element: 100, then 100 - 30 = 70,
  // then 70 + 5 = 75.
  it('lists the rows oldest first, from the right: date, out, in, balance, description, due, with running balances', () => {
    const html = build();
    expect(texts(html, 'head')).toEqual([['تاريخ الإضافة', 'إرسال', 'استلام', 'الرصيد', 'الوصف', 'الإستحقاق']]);
    const body = rows(html, 'row');
    // Cells 1, 2 and 3 from the right are out, in and balance.
    expect(body.map((row) => [row[1][0], row[2][0], row[3][0]])).toEqual([
      ['100', '', '100'],
      ['', '30', '70'],
      ['5', '', '75'],
    ]);
    expect(body[0][1][1]).toBe(RED);
    expect(body[1][2][1]).toBe(GREEN);
    expect(body[0][3][1]).toBe(RED);
  });

  it('adds the totals card (out, in, net from the right) when unfiltered with two or more rows', () => {
    expect(texts(build(), 'total-head')).toEqual([['إرسال', 'استلام', 'الرصيد']]);
    // Out is 100 + 5 = 105, in is 30, and the net 105 - 30 = 75 equals the last running balance.
    expect(rows(build(), 'total-value')).toEqual([[['105', RED], ['30', GREEN], ['75', RED]]]);
  });

  // Asking for the balance alone leaves no allowed column, so the table falls back to all the
  // others.
  it('a filtered export has no balance column even when asked for, no totals, the note, and counts the given rows', () => {
    const html = build({ isFiltered: true, pdfVisibleLogicalColumns: new Set([3]), fromDate: new Date(2025, 0, 1), toDate: new Date(2025, 0, 31) });
    expect(texts(html, 'head')[0]).not.toContain('الرصيد');
    expect(html).not.toContain('data-part="totals"');
    expect(html).toContain('ملاحظة: هذه المعاملات ناتجة عن فلترة يدوية');
    expect(html).toContain('عدد المعاملات: <span class="ltr">3</span>');
    expect(html).toContain('من تاريخ: <span class="ltr">01/01/2025</span>');
    expect(html).toContain('حتى تاريخ: <span class="ltr">31/01/2025</span>');
  });

  // An incoming amount lowers the balance, so 50 received from zero gives -50.
  it.each([
    ['out', 50, '50', RED],
    ['in', 50, '-50', GREEN],
  ])('a single unfiltered %s of 50 shows its own balance %s, and no totals card', (kind, amount, balance, color) => {
    const html = build({ transactions: [tx(1, kind, amount)] });
    expect(rows(html, 'row')[0][3]).toEqual([balance, color]);
    expect(html).not.toContain('data-part="totals"');
  });

  // Swapping exchanges the balance colours too: 10 - 80 = -70 would be green otherwise.
  it('swapped colours: out green, in red, a negative balance red', () => {
    const body = rows(build({ swapped: true, transactions: [tx(2, 'in', 80), tx(1, 'out', 10)] }), 'row');
    expect(body[0][1][1]).toBe(GREEN);
    expect(body[1][2][1]).toBe(RED);
    expect(body[1][3]).toEqual(['-70', RED]);
  });

  // The incoming -5 is subtracted, taking the balance from 20 to 25, though its own amount cell
  // stays empty because only positive units are printed.
  it('another kind fills no amount and moves no balance; zero and negative amounts count but show empty', () => {
    const body = texts(build({ transactions: [tx(4, 'in', -5), tx(3, 'out', 0), tx(2, 'gift', 40), tx(1, 'out', 20)] }), 'row');
    expect(body.map((row) => row.slice(1, 4))).toEqual([
      ['20', '', '20'],
      ['', '', '20'],
      ['', '', '20'],
      ['', '', '25'],
    ]);
  });

  // 1234.567 becomes 123456 units; adding 20 and 10 gives 123486, shown as 1,234.86.
  it('cuts an amount to two decimals and sums exactly in minor units', () => {
    const html = build({ transactions: [tx(3, 'out', 0.1), tx(2, 'out', 0.2), tx(1, 'out', 1234.567)] });
    expect(texts(html, 'row')[0][1]).toBe('1,234.56');
    expect(texts(html, 'total-value')[0][0]).toBe('1,234.86');
  });

  // In the zero case 0.1 + 0.2 is not exactly 0.3 in floating point; the tiny difference must
  // vanish in minor units, or a side word would appear. An unknown currency code is printed as it
  // is.
  it.each([
    ['positive', new AccountModel({ id: 1, name: 'a', currency: 'USD', outgoingSum: 1250 }), '(لنا)', '1,250$', RED],
    ['negative', new AccountModel({ id: 1, name: 'a', currency: 'USD', incomingSum: 1250 }), '(لكم)', '-1,250$', GREEN],
    ['zero', new AccountModel({ id: 1, name: 'a', currency: 'USD', outgoingSum: 0.3, incomingSum: 0.1 + 0.2 }), 'مرصّد', '0$', GREY],
    ['a code missing from the table', new AccountModel({ id: 1, name: 'a', currency: 'XYZ', outgoingSum: 5 }), '(لنا)', '5XYZ', RED],
  ])('a %s account balance shows its side word and figure', (_, account, side, figure, color) => {
    // The default transactions stay in place, which shows that they do not affect the header
    // balance.
    const html = build({ account });
    expect(html).toContain(`<span class="side">${side}</span>`);
    expect(html).toContain(`<span class="figure" style="color: ${color}"><span class="ltr">${figure}</span></span>`);
  });

  // Markup in the name, statement and company must come out as entities; the line break in the
  // statement is the one thing turned into a tag.
  it('writes the statement lines numbered, and every outside text as text', () => {
    const account = new AccountModel({ id: 1, name: '<script>x</script>', currency: 'USD' });
    const html = build({ account, transactions: [tx(1, 'out', 5, 'أول\n</table><b>')], branding: { companyName: '<i>شركة</i>', logoBytes: null } });
    expect(html).toContain('<bdi>1- أول</bdi><br><bdi>2- &lt;/table&gt;&lt;b&gt;</bdi>');
    expect(html).toContain('كشف حساب &lt;script&gt;x&lt;/script&gt;');
    expect(html).toContain('&lt;i&gt;شركة&lt;/i&gt;');
    expect(html).not.toMatch(/<script|<\/table><b>|<i>/);
  });

  // A blank company name and a null one differ: null falls back to a default name, so the box
  // stays.
  it('leaves the branding box out with a blank name and no logo', () => {
    expect(build({ branding: { companyName: '', logoBytes: null } })).not.toContain('class="brand-box"');
    expect(build({ branding: { companyName: null, logoBytes: null } })).toContain('تطبيق كاليمورا');
  });
});
