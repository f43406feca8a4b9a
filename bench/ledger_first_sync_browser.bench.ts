import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { issueToken } from '../server/src/auth/tokens';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { fetchAllPages, seedLongLedger, transactionsClient } from './support/ledger_stand_in';
import { ledgerSynced, signInOnNewDevice, startWebApp, type RunningWebApp } from './support/web_app';

// The first sync of a long ledger on a new device in Chromium, on the web build (the cache in the browser's SQLite
// worker): from the tap on the account until every page is merged. Two floors: fetching and decoding the same pages
// with the app's REST client in Node, and a plain fetch loop in a fresh page of the same browser, which pays what
// the browser adds to every page (the cross-origin preflight of a request with a token) and nothing of the app.
// Every run signs in on a fresh browser context, so its cache starts empty.
const ROWS = 2_100;
const PAGE = 30;
const EMAIL = 'first-sync@bench.test';
const PASSWORD = 'bench-secret-1';

interface Ledger {
  readonly userId: number;
  readonly accountId: number;
  readonly remote: ReturnType<typeof transactionsClient>;
}

let app: RunningWebApp | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let ledger: Ledger | undefined;
let sink = 0;

async function setUpOnce(): Promise<void> {
  if (app !== undefined) return;
  app = await startWebApp();
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const userId = createUser(app.db, { name: 'محاسب', email: EMAIL, password: PASSWORD });
  const { accountId } = seedLongLedger(app.db, userId, ROWS);
  ledger = { userId, accountId, remote: transactionsClient(app.db, userId, app.apiUrl) };
}

async function openOnNewDevice(side: 'baseline' | 'subject'): Promise<void> {
  if (side === 'baseline') return;
  await page?.context().close();
  page = await signInOnNewDevice(browser as Browser, app as RunningWebApp, EMAIL, PASSWORD);
  await page.getByTestId(`account-row-${ledger?.accountId}`).waitFor({ timeout: 120_000 });
}

async function syncLedger(): Promise<void> {
  if (page === undefined) throw new Error('not set up');
  await page.getByTestId(`account-row-${ledger?.accountId}`).click();
  await ledgerSynced(page);
}

let blank: Page | undefined;

/** A fresh page on the app's own origin that loads no app, for the in-browser floor. */
async function openBlankPage(): Promise<void> {
  if (app === undefined || browser === undefined) throw new Error('not set up');
  await blank?.context().close();
  blank = await (await browser.newContext()).newPage();
  await blank.goto(`${app.webUrl}/metadata.json`);
}

/** Every page of the ledger fetched and decoded by a bare loop in the blank page. */
async function fetchPagesInBrowser(): Promise<number> {
  if (app === undefined || blank === undefined || ledger === undefined) throw new Error('not set up');
  const request = { url: `${app.apiUrl}/api/transactions/account/${ledger.accountId}`, token: issueToken(app.db, ledger.userId), limit: PAGE };
  return blank.evaluate(async ({ url, token, limit }) => {
    let rows = 0;
    for (let offset = 0; ; offset += limit) {
      const reply = await fetch(`${url}?limit=${limit}&offset=${offset}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      const body = (await reply.json()) as { data?: unknown[] };
      const count = body.data?.length ?? 0;
      rows += count;
      if (count < limit) return rows;
    }
  }, request);
}

export const benchmarks: Benchmark[] = [
  {
    name: `ledger first sync in the browser: ${ROWS} rows, against the REST client in Node`,
    iterations: 3,
    setup: setUpOnce,
    baseline: async () => {
      if (ledger !== undefined) sink += await fetchAllPages(ledger, undefined, PAGE);
    },
    beforeRun: openOnNewDevice,
    subject: syncLedger,
  },
  {
    name: `ledger first sync in the browser: ${ROWS} rows, against a plain fetch loop in the browser`,
    iterations: 3,
    setup: setUpOnce,
    baseline: async () => {
      sink += await fetchPagesInBrowser();
    },
    beforeRun: (side) => (side === 'baseline' ? openBlankPage() : openOnNewDevice(side)),
    subject: syncLedger,
    async teardown() {
      await browser?.close();
      await app?.close();
      if (sink < 0) console.log(sink);
    },
  },
];
