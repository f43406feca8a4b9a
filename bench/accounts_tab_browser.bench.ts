import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import type { Benchmark } from './support/benchmark';
import { scrollFigures } from './support/scroll_figures';
import { FIRST_ACCOUNT_ROW, seedBook, signedInPage } from './support/signed_in_page';
import { startWebApp, type RunningWebApp } from './support/web_app';

// The accounts tab in Chromium, on the web build: time from a reload to the first drawn row with a book of 5 000
// accounts against one of 100 (both answered from the device's cache first), and the long tasks of a scripted scroll.
let app: RunningWebApp | undefined;
let browser: Browser | undefined;
const pages: Record<'small' | 'large', Page | undefined> = { small: undefined, large: undefined };

async function firstRowAfterReload(page: Page | undefined): Promise<void> {
  if (page === undefined) throw new Error('not set up');
  await page.reload();
  await page.waitForSelector(FIRST_ACCOUNT_ROW, { timeout: 60_000 });
}


export const benchmarks: Benchmark[] = [
  {
    name: 'accounts tab first row: 100 vs 5 000 accounts',
    iterations: 7,
    async setup() {
      app = await startWebApp();
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      seedBook(app, 'small@bench.test', 100);
      seedBook(app, 'large@bench.test', 5000);
      pages.small = await signedInPage(browser, app, 'small@bench.test');
      pages.large = await signedInPage(browser, app, 'large@bench.test');
    },
    baseline: () => firstRowAfterReload(pages.small),
    subject: () => firstRowAfterReload(pages.large),
    async teardown() {
      try {
        for (const [name, page] of Object.entries(pages)) {
          if (page === undefined) continue;
          const figures = await scrollFigures(page, 'accounts-list', 'down');
          console.log(
            `  scroll of the ${name} book: ${figures.frames} frames, ${figures.droppedFrames} dropped, ` +
              `longest task ${figures.longestTaskMs.toFixed(0)} ms, ${figures.longTasksOver50} tasks over 50 ms`,
          );
        }
      } finally {
        await browser?.close();
        await app?.close();
      }
    },
  },
];
