/*
 * Measures how the statement export grows from 1 000 to 10 000 rows, first for building the HTML
 * alone, then for building and printing it. Here the baseline is the same work on the smaller
 * input, so the ratio shows growth, not overhead. Font, logo and both row sets are prepared once
 * on import, outside the timed runs. The print benchmark shares one browser page, opened in
 * `setup`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { PdfPageFormats } from '@/core/services/pdf/pdf_page_format';
import { buildStatementPdfDocument } from '@/features/transactions/presentation/export/statement_pdf_document';

import { findChromium } from '../e2e/support/chromium';
import type { Benchmark } from './support/benchmark';

// The statement's template for 1 000 and for 10 000 rows, then its printing in Chromium. A linear build keeps
// 10 000 rows within about ten times the 1 000-row time; a quadratic step would show as a ratio near 100.
const ROOT = path.resolve(__dirname, '..');
const FONT = fs.readFileSync(path.join(ROOT, 'assets/fonts/IBMPlexSansArabic-Regular.ttf')).toString('base64');
const LOGO = new Uint8Array(fs.readFileSync(path.join(ROOT, 'assets/images/temp_logo.png')));
/**
 * `rows` picks from these with `index % 5`, so the list length and that divisor must change
 * together. The second entry holds a line break, which puts two-line statements among the rows.
 */
const STATEMENTS = ['بضاعة نقداً', 'دفعة من الحساب\nنقل', 'مواد بناء', 'إيجار المحل', 'Invoice 2231'];

function rows(count: number): TransactionModel[] {
  const start = Date.UTC(2022, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(start + (count - index) * 60_000);
    return new TransactionModel({ id: count - index, udid: `u${index}`, kind: index % 3 === 0 ? 'in' : 'out', amount: (index % 997) * 10 + 0.5, statement: STATEMENTS[index % 5], date: at, createdAt: at });
  });
}

/**
 * The sums are fixed figures, not totals of the generated rows.
 */
const ACCOUNT = new AccountModel({ id: 1, name: 'محمد الخياط', currency: 'USD', outgoingSum: 1000, incomingSum: 250 });
const SMALL = rows(1_000);
const LARGE = rows(10_000);

/**
 * Everything but the rows is constant, including the export time, so the two sides differ only in
 * their transactions.
 */
function statementHtml(transactions: TransactionModel[]): string {
  return buildStatementPdfDocument({
    account: ACCOUNT,
    transactions,
    isFiltered: false,
    inLabel: 'استلام',
    outLabel: 'إرسال',
    swapped: false,
    branding: { companyName: 'شركة النور', logoBytes: LOGO },
    fontBase64: FONT,
    exportTime: new Date(2025, 0, 1),
    format: PdfPageFormats.a4,
  }).html;
}

let browser: Browser | undefined;
let page: Page | undefined;
const printedBytes: Record<string, number> = {};

/**
 * Needs the page from `setup`. Each run overwrites its label's size, so `teardown` reports the
 * last print of each side.
 */
async function print(label: string, html: string): Promise<void> {
  if (page === undefined) throw new Error('no page');
  await page.setContent(html);
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  printedBytes[label] = pdf.length;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'statement template: 1k rows vs 10k rows',
    iterations: 5,
    // `void` drops the HTML string, since a run may answer only a number or nothing.
    baseline: () => void statementHtml(SMALL),
    subject: () => void statementHtml(LARGE),
  },
  {
    name: 'statement print in Chromium: 1k vs 10k rows',
    iterations: 2,
    setup: async () => {
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      page = await browser.newPage();
    },
    // `statementHtml` is called inside the run, so its time counts towards the print figure.
    baseline: () => print('1k', statementHtml(SMALL)),
    subject: () => print('10k', statementHtml(LARGE)),
    teardown: async () => {
      await browser?.close();
      console.log(`  printed sizes: 1k rows ${(printedBytes['1k'] / 1024).toFixed(0)} KiB, 10k rows ${(printedBytes['10k'] / 1024).toFixed(0)} KiB; html ${(statementHtml(SMALL).length / 1024).toFixed(0)} / ${(statementHtml(LARGE).length / 1024).toFixed(0)} KiB`);
    },
  },
];
