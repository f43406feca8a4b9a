/** @jest-environment node */
import { AppConfig } from '@/core/config/app_config';
import { base64ToBytes, bytesToBase64, imageMimeType } from '@/core/utils/base64';

import { escapeHtml, ltrText, userTextLines } from './html_text';
import { APP_DISPLAY_NAME, buildPdfCompanyLogoBlock } from './pdf_company_logo_block';
import { pdfDisplayTitle, pdfFileName } from './pdf_display_title';
import { buildCheckedPdf, EMPTY_PDF_MESSAGE } from './pdf_document';
import { buildPdfHtmlDocument } from './pdf_html_document';
import { pageFormatForRegion, PdfPageFormats } from './pdf_page_format';
import { buildPdfReportFooter } from './pdf_report_footer';
import { sharedLoad } from './pdf_assets';

/**
 * Checks the pieces that printed documents are made of, mostly by comparing the exact HTML or text
 * they return. The text helpers and the base64 functions come first, then page size, titles and
 * branding, and last the document shell that puts font, styles, footer and body together. No PDF
 * is rendered, so page rules are checked only as text in the CSS. The asset tests use mock loads
 * to count how often a load really runs.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('outside text in a document', () => {
  // The last row holds all of the other special characters beside "&". Escaping is a single pass,
  // so the "&" of a new entity is not escaped again.
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['</table><td>', '&lt;/table&gt;&lt;td&gt;'],
    [`a & "b" 'c'`, 'a &amp; &quot;b&quot; &#39;c&#39;'],
  ])('%s prints as text', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('keeps line breaks of a statement as breaks, each line isolated and escaped', () => {
    // The text is split before it is escaped, so the user's "<b>" turns into entities while the
    // added bdi and br stay markup.
    expect(userTextLines('1. <b>\n2. x')).toBe('<bdi>1. &lt;b&gt;</bdi><br><bdi>2. x</bdi>');
  });

  it('isolates a figure left to right and escapes it', () => {
    expect(ltrText('-1,250$')).toBe('<span class="ltr">-1,250$</span>');
    expect(ltrText('<1>')).toBe('<span class="ltr">&lt;1&gt;</span>');
  });
});

describe('base64 for inlined fonts and images', () => {
  // Lengths 0, 1, 2, 3 and 5 cover every remainder by three, and so every amount of "=" padding.
  // The extra brackets make each row pass its list as one argument.
  it.each([[[]], [[0]], [[0, 1]], [[0, 1, 2]], [[255, 254, 253, 252, 251]]])('round-trips %j like Buffer does', (values) => {
    const bytes = new Uint8Array(values);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual(values);
  });

  it('round-trips a large buffer', () => {
    // 100,003 leaves remainder 1 when divided by three, so the padded ending is tested at this
    // size too; the factor 7 makes the bytes run through all 256 values.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  ])('names the image kind of %j', (values, mime) => {
    expect(imageMimeType(new Uint8Array(values))).toBe(mime);
  });
});

describe('page format by region', () => {
  // A missing or empty region gives Letter, not A4, and 'ca' shows that case does not matter.
  it.each([
    ['US', 'Letter'],
    ['ca', 'Letter'],
    ['MX', 'Letter'],
    [null, 'Letter'],
    ['', 'Letter'],
    ['SA', 'A4'],
    ['GB', 'A4'],
  ])('%s gives %s', (region, name) => {
    expect(pageFormatForRegion(region).name).toBe(name);
  });
});

describe('display title and file name', () => {
  // The last row holds the nine replaced characters (the doubled backslash is one character),
  // hence nine underscores. Only a missing title gets the default.
  it.each([
    ['أحمد/محمود', 'أحمد_محمود'],
    [undefined, 'كشف حساب'],
    ['<>:"/\\|?*', '_________'],
  ])('%s shows as %s', (title, shown) => {
    expect(pdfDisplayTitle(title)).toBe(shown);
    expect(pdfFileName(title)).toBe(`${shown}.pdf`);
  });
});

describe('branding block', () => {
  // The boolean tells whether an image is expected, the last value which name is shown, null for
  // none. A null name and a blank one differ: null falls back to the app name, blank drops the
  // name line.
  it.each([
    ['no name with a logo: the app name under the logo', null, PNG, true, APP_DISPLAY_NAME],
    ['a blank name with a logo: the logo alone', '   ', PNG, true, null],
    ['a name without a logo', '  شركة النور  ', null, false, 'شركة النور'],
    ['empty logo bytes count as none', 'شركة', new Uint8Array(), false, 'شركة'],
  ])('%s', (_, name, logo, hasLogo, shownName) => {
    const html = buildPdfCompanyLogoBlock(name, logo, '#333333');
    expect(html.includes('<img')).toBe(hasLogo);
    // The block carries no CSS of its own, so the class name can appear only on a name element.
    if (shownName === null) expect(html).not.toContain('pdf-brand-name');
    else expect(html).toContain(`>${shownName}</div>`);
  });

  it.each([
    ['a blank name', '  '],
    ['an empty name', ''],
  ])('%s and no logo give an empty box', (_, name) => {
    // An empty string rather than an empty wrapper, so no stray box is printed.
    expect(buildPdfCompanyLogoBlock(name, null, '#333333')).toBe('');
  });

  it('escapes the company name', () => {
    expect(buildPdfCompanyLogoBlock('<img src=x onerror=1>', null, '#333')).toContain('&lt;img src=x onerror=1&gt;');
  });
});

describe('document shell', () => {
  const doc = (fontBase64: string | null) =>
    buildPdfHtmlDocument({ title: 'كشف <حساب>', format: PdfPageFormats.a4, fontBase64, bodyHtml: '<p>x</p>', credit: { domain: 'k.app', address: 'https://k.app' } }).html;

  it('declares the inlined font for both weights, the page size and the badge counters', () => {
    const html = doc('AAAA');
    // One font file is declared twice, for weights 400 and 700, so bold text keeps the same font.
    expect(html.match(/@font-face/g)).toHaveLength(2);
    expect(html).toContain('font-weight: 400');
    expect(html).toContain('font-weight: 700');
    expect(html).toContain('url(data:font/ttf;base64,AAAA)');
    // The 20pt is the documents' own margin; the page format supplies only the width and height.
    expect(html).toContain('size: 595.28pt 841.89pt; margin: 20pt');
    expect(html).toContain('content: counter(page) "/" counter(pages)');
    expect(html).toContain('<title>كشف &lt;حساب&gt;</title>');
    expect(html).not.toMatch(/<script/i);
  });

  it('without a font names no font face', () => {
    expect(doc(null)).not.toContain('@font-face');
  });

  it('the credit line links to the web address and shows its domain', () => {
    expect(buildPdfReportFooter({ domain: 'k.app', address: 'https://k.app' })).toContain('<a class="pdf-credit" href="https://k.app">صنع بواسطة <span class="ltr">k.app</span></a>');
  });

  it('the default credit names the web domain the balance card names (no port) and links to the web address', () => {
    // A precondition of the next check: the configured address must end in a port, or the domain
    // shown without one would prove nothing.
    expect(AppConfig.webAddress).toMatch(/:\d+$/);
    expect(buildPdfReportFooter()).toContain(`href="${AppConfig.webAddress}">صنع بواسطة <span class="ltr">${AppConfig.webDomain}</span></a>`);
  });

  it('a credit address that is no web address is shown without a link', () => {
    // Only http and https addresses become links; for others the credit text is printed in a plain
    // span.
    expect(buildPdfReportFooter({ domain: 'x', address: 'javascript:alert(1)' })).not.toContain('href');
  });

  it('refuses an empty build', async () => {
    // The html is trimmed before the check, so a lone space counts as empty.
    await expect(buildCheckedPdf(async () => ({ html: ' ' }), PdfPageFormats.a4)).rejects.toThrow(EMPTY_PDF_MESSAGE);
  });
});

describe('shared asset load', () => {
  it('loads once for concurrent callers and keeps a success', async () => {
    const load = jest.fn(async () => 'font');
    const read = sharedLoad('font', load);
    // Both reads start before the load settles, so the second joins the first one's promise; the
    // later read reuses that settled promise.
    expect(await Promise.all([read(), read()])).toEqual(['font', 'font']);
    expect(await read()).toBe('font');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection is turned into null and the stored promise dropped, so the second read calls the
  // load again: two calls in all.
  it('a failed load gives null and is tried again next time', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValueOnce('font');
    const read = sharedLoad('font', load);
    expect(await read()).toBeNull();
    expect(await read()).toBe('font');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
