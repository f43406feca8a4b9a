import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { fetchAllPages, seedLongLedger, transactionsClient } from './support/ledger_stand_in';
import { ledgerSynced, signInOnNewDevice, startWebApp, type RunningWebApp } from './support/web_app';

// The first sync of a long ledger on a new device in Chromium, on the web build (the cache in the browser's SQLite
// worker): from the tap on the account until every page is merged, against fetching and decoding the same pages
// with the app's REST client in Node. Every run signs in on a fresh browser context, so its cache starts empty.
const ROWS = 2_100;
const PAGE = 30;
const EMAIL = 'first-sync@bench.test';
const PASSWORD = 'bench-secret-1';

let app: RunningWebApp | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let ledger: { accountId: number; remote: ReturnType<typeof transactionsClient> } | undefined;
let sink = 0;

export const benchmarks: Benchmark[] = [
  {
    name: `ledger first sync in the browser: ${ROWS} rows`,
    iterations: 3,
    async setup() {
      app = await startWebApp();
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      const userId = createUser(app.db, { name: 'محاسب', email: EMAIL, password: PASSWORD });
      const { accountId } = seedLongLedger(app.db, userId, ROWS);
      ledger = { accountId, remote: transactionsClient(app.db, userId, app.apiUrl) };
    },
    baseline: async () => {
      if (ledger !== undefined) sink += await fetchAllPages(ledger, undefined, PAGE);
    },
    async beforeRun(side) {
      if (side === 'baseline') return;
      await page?.context().close();
      page = await signInOnNewDevice(browser as Browser, app as RunningWebApp, EMAIL, PASSWORD);
      await page.getByTestId(`account-row-${ledger?.accountId}`).waitFor({ timeout: 120_000 });
    },
    async subject() {
      if (page === undefined) throw new Error('not set up');
      await page.getByTestId(`account-row-${ledger?.accountId}`).click();
      await ledgerSynced(page);
    },
    async teardown() {
      await browser?.close();
      await app?.close();
      if (sink < 0) console.log(sink);
    },
  },
];
