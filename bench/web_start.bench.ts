import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import type { Benchmark } from './support/benchmark';
import { FIRST_ACCOUNT_ROW, seedBook, signedInPage } from './support/signed_in_page';
import { entrySize, startFloorApp, startWebApp, type RunningWebApp, type ServedExport } from './support/web_app';

// The web app's start against the floor app (bench/floor_app: one screen, this same package and config): the entry
// scripts' size (what the page loads before it starts), printed, and the page's time from opening the app's address in a new tab of a signed-in browser to the
// first accounts row of a 100-account book, against opening the floor app to its first drawn text.
const FLOOR_TEXT = '[data-testid="floor-text"]';

let app: RunningWebApp | undefined;
let floor: ServedExport | undefined;
let browser: Browser | undefined;
let signedIn: BrowserContext | undefined;
let floorContext: BrowserContext | undefined;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

// Runs in each page before its own scripts, as plain text: the time from the start of the navigation to the moment
// the awaited element is first in the document.
function firstSeenScript(selector: string): string {
  return `new MutationObserver((_records, observer) => {
  if (document.querySelector(${JSON.stringify(selector)}) === null) return;
  window.__firstSeenMs = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;
}

/** Opens the address in a new tab, cold, and answers the page's own time to the element. */
async function openToFirst(context: BrowserContext | undefined, url: string, selector: string): Promise<number> {
  if (context === undefined) throw new Error('not set up');
  const page = await context.newPage();
  try {
    // Cold: scripts come over the wire and are compiled again, with no cached copy nor cached code.
    await (await context.newCDPSession(page)).send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(firstSeenScript(selector));
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { __firstSeenMs: number }).__firstSeenMs);
  } finally {
    await page.close();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: 'web start: first accounts row vs floor paint',
    iterations: 9,
    async setup() {
      floor = await startFloorApp();
      app = await startWebApp();
      const [own, base] = [entrySize(app.distDir), entrySize(floor.distDir)];
      console.log(
        `  start scripts: app ${kib(own.bytes)}, floor ${kib(base.bytes)}: ${(own.bytes / base.bytes).toFixed(2)}x; ` +
          `gzip ${kib(own.gzipBytes)} vs ${kib(base.gzipBytes)}: ${(own.gzipBytes / base.gzipBytes).toFixed(2)}x`,
      );
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      seedBook(app, 'start@bench.test', 100);
      // The tab that signed in is closed: the device's database serves one tab at a time.
      const first = await signedInPage(browser, app, 'start@bench.test');
      signedIn = first.context();
      await first.close();
      floorContext = await browser.newContext({ locale: 'ar', viewport: { width: 412, height: 900 } });
    },
    baseline: () => openToFirst(floorContext, `${floor?.webUrl}/`, FLOOR_TEXT),
    subject: () => openToFirst(signedIn, `${app?.webUrl}/`, FIRST_ACCOUNT_ROW),
    async teardown() {
      await browser?.close();
      await app?.close();
      await floor?.close();
    },
  },
];
