/*
 * Compares the same tap on two ledgers that differ in length, so the gap between the sides shows
 * what 19 900 more entries cost. Setup gives each ledger its own user and signed-in page, and both
 * pages stay open for all runs. Before a run, its side's page is brought back to the accounts tab;
 * the run then taps the account and waits for an entry. Teardown reuses the large ledger's page to
 * print scroll figures before closing the browser and the app.
 */
import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { seedLongLedger } from './support/ledger_stand_in';
import { scrollFigures } from './support/scroll_figures';
import { ledgerSynced, signInOnNewDevice, startWebApp, type RunningWebApp } from './support/web_app';

// Reopening a cached ledger in Chromium, on the web build: from the tap on the account to its first drawn entry, for
// a ledger of 20 000 entries against one of 100. Both were synced into the device's cache once, in the set-up; each
// run starts on the accounts tab.
const PASSWORD = 'bench-secret-1';
/**
 * Matches by prefix, underscore included, so the hyphenated `transaction-page` and
 * `transaction-list` do not count as entries.
 */
const FIRST_ENTRY = '[data-testid^="transaction_"]';
const LARGE = 20_000;
const SCROLL_MS = 20_000;

let app: RunningWebApp | undefined;
let browser: Browser | undefined;
const ledgers: Record<'small' | 'large', { page: Page; accountId: number } | undefined> = { small: undefined, large: undefined };

/**
 * Returns only once the ledger has synced, because a later reopening must find the rows in the
 * device's cache. The page is left inside the ledger, not on the accounts tab.
 */
async function syncedLedger(running: RunningWebApp, email: string, rows: number): Promise<{ page: Page; accountId: number }> {
  const userId = createUser(running.db, { name: 'محاسب', email, password: PASSWORD });
  const { accountId } = seedLongLedger(running.db, userId, rows);
  const page = await signInOnNewDevice(browser as Browser, running, email, PASSWORD);
  await page.getByTestId(`account-row-${accountId}`).click({ timeout: 120_000 });
  await ledgerSynced(page);
  return { page, accountId };
}

/**
 * Works from either place: after set-up or a run the ledger is open and needs the back button,
 * otherwise the step is skipped. `isVisible` answers at once without waiting. The final wait for
 * the account's row keeps the way back out of the next timed tap.
 */
async function backOnAccountsTab(entry: { page: Page; accountId: number } | undefined): Promise<void> {
  if (entry === undefined) throw new Error('not set up');
  if (await entry.page.getByTestId('transaction-page').isVisible()) await entry.page.getByRole('button', { name: 'رجوع' }).click();
  await entry.page.getByTestId(`account-row-${entry.accountId}`).waitFor();
}

async function firstEntryShown(entry: { page: Page; accountId: number } | undefined): Promise<void> {
  if (entry === undefined) throw new Error('not set up');
  await entry.page.getByTestId(`account-row-${entry.accountId}`).click();
  await entry.page.waitForSelector(FIRST_ENTRY, { timeout: 60_000 });
}

export const benchmarks: Benchmark[] = [
  {
    name: `ledger reopen first entry: 100 vs ${LARGE} rows`,
    iterations: 5,
    async setup() {
      app = await startWebApp();
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      ledgers.small = await syncedLedger(app, 'small@bench.test', 100);
      ledgers.large = await syncedLedger(app, 'large@bench.test', LARGE);
    },
    beforeRun: (side) => backOnAccountsTab(side === 'baseline' ? ledgers.small : ledgers.large),
    baseline: () => firstEntryShown(ledgers.small),
    subject: () => firstEntryShown(ledgers.large),
    async teardown() {
      // The scroll figures are extra output; if collecting them throws, `finally` still closes the
      // browser and the app, which would otherwise keep running.
      try {
        const large = ledgers.large;
        if (large !== undefined) {
          // The last run leaves the ledger open, so it is left and opened again to start the
          // scrolling from its newest entry.
          await backOnAccountsTab(large);
          await firstEntryShown(large);
          // The conversation opens at its newest entry; scrolling up pages older entries in.
          const figures = await scrollFigures(large.page, 'transaction-list', 'up', SCROLL_MS);
          console.log(
            `  ${SCROLL_MS / 1000} s of scrolling the ${LARGE}-row ledger: ${figures.frames} frames, ${figures.droppedFrames} dropped, ` +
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
