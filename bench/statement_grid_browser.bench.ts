import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { scrollFigures } from './support/scroll_figures';
import { ledgerSynced, signInOnNewDevice, startWebApp, type RunningWebApp } from './support/web_app';

// The statement grid in Chromium, on the web build: time from the menu's view switch to the first drawn grid row for
// a ledger of 10 000 entries against one of 100, and the long tasks and dropped frames of a scripted scroll through
// the large grid. Rows are built only as they scroll into view, so the large ledger should cost little more.
const PASSWORD = 'bench-secret-1';
const FIRST_ROW = '[data-testid^="grid_row_"]';

let app: RunningWebApp | undefined;
let browser: Browser | undefined;
const pages: Record<'small' | 'large', { page: Page; accountId: number } | undefined> = { small: undefined, large: undefined };

function seedLedger(running: RunningWebApp, email: string, count: number): number {
  const { db } = running;
  const userId = createUser(db, { name: 'محاسب', email, password: PASSWORD });
  const self = (db.prepare('SELECT account_id FROM users WHERE id = ?').get(userId) as { account_id: number }).account_id;
  const now = new Date().toISOString();
  const accountId = Number(
    db.prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(userId, 'زبون كبير', 'SAR', now, now)
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id,
       statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = Date.now() - count * 60_000;
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const at = new Date(start + n * 60_000).toISOString();
      const kind = n % 3 === 0 ? 'in' : 'out';
      const [from, to] = kind === 'out' ? [self, accountId] : [accountId, self];
      const statement = n % 5 === 0 ? `فاتورة رقم ${n}\nبضاعة متنوعة\nنقل وتحميل` : `حركة ${n}`;
      insert.run(userId, accountId, `bench-${n}`, from, to, self, statement, at, (n % 97) + 0.5, 'SAR', kind, at, at);
    }
  })();
  return accountId;
}

// Signs in through the screens, opens the ledger and waits until its sync has merged every page.
async function ledgerPage(running: RunningWebApp, email: string, accountId: number): Promise<Page> {
  const page = await signInOnNewDevice(browser as Browser, running, email, PASSWORD);
  await page.getByTestId(`account-row-${accountId}`).click({ timeout: 120_000 });
  await ledgerSynced(page);
  return page;
}

async function toggleView(page: Page, item: string): Promise<void> {
  await page.getByTestId('ledger-menu-button').click();
  await page.getByTestId('ledger-menu').getByText(item).click();
}

async function gridOpened(entry: { page: Page } | undefined): Promise<void> {
  if (entry === undefined) throw new Error('not set up');
  await toggleView(entry.page, 'كشف حساب');
  await entry.page.waitForSelector(FIRST_ROW, { timeout: 60_000 });
  await toggleView(entry.page, 'عرض كمحادثة');
}


export const benchmarks: Benchmark[] = [
  {
    name: 'statement grid first row: 100 vs 10 000 rows',
    iterations: 5,
    async setup() {
      app = await startWebApp();
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      const small = seedLedger(app, 'small@bench.test', 100);
      const large = seedLedger(app, 'large@bench.test', 10_000);
      pages.small = { page: await ledgerPage(app, 'small@bench.test', small), accountId: small };
      pages.large = { page: await ledgerPage(app, 'large@bench.test', large), accountId: large };
    },
    baseline: () => gridOpened(pages.small),
    subject: () => gridOpened(pages.large),
    async teardown() {
      try {
        const large = pages.large?.page;
        if (large !== undefined) {
          await toggleView(large, 'كشف حساب');
          await large.waitForSelector(FIRST_ROW);
          // The grid opens at its bottom (the newest rows), so the scroll goes upwards to the oldest.
          const figures = await scrollFigures(large, 'grid-rows', 'up');
          console.log(
            `  scroll of the 10 000-row grid: ${figures.frames} frames, ${figures.droppedFrames} dropped, ` +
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
