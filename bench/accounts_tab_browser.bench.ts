import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { scrollFigures } from './support/scroll_figures';
import { startWebApp, type RunningWebApp } from './support/web_app';

// The accounts tab in Chromium, on the web build: time from a reload to the first drawn row with a book of 5 000
// accounts against one of 100 (both answered from the device's cache first), and the long tasks of a scripted scroll.
const PASSWORD = 'bench-secret-1';
const FIRST_ROW = '[data-testid^="account-row-"]';

let app: RunningWebApp | undefined;
let browser: Browser | undefined;
const pages: Record<'small' | 'large', Page | undefined> = { small: undefined, large: undefined };

function seedBook(running: RunningWebApp, email: string, count: number): void {
  const { db } = running;
  const userId = createUser(db, { name: 'محاسب', email, password: PASSWORD });
  const insert = db.prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  // Each account changed at its own moment, as in a real book: a sync since the last stamp then re-reads only the
  // newest one (a book written in one millisecond would be sent whole at every sync).
  const start = Date.now() - count * 60_000;
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const at = new Date(start + n * 60_000).toISOString();
      insert.run(userId, `الطرف رقم ${n + 1}`, n % 3 === 0 ? 'USD' : 'SAR', at, at);
    }
  })();
}

// Signs in through the screens and waits until the first sync has merged every page into the cache.
async function signedInPage(running: RunningWebApp, email: string): Promise<Page> {
  const context = await (browser as Browser).newContext({ locale: 'ar', viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  let lastAccountsReply = Date.now();
  page.on('response', (response) => {
    if (response.url().includes('/api/accounts')) lastAccountsReply = Date.now();
  });
  await page.goto(`${running.webUrl}/login`);
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'تخطي' }).click();
  await page.waitForSelector(FIRST_ROW, { timeout: 300_000 });
  while (Date.now() - lastAccountsReply < 3000) await page.waitForTimeout(500);
  return page;
}

async function firstRowAfterReload(page: Page | undefined): Promise<void> {
  if (page === undefined) throw new Error('not set up');
  await page.reload();
  await page.waitForSelector(FIRST_ROW, { timeout: 60_000 });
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
      pages.small = await signedInPage(app, 'small@bench.test');
      pages.large = await signedInPage(app, 'large@bench.test');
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
