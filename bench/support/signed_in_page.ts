import type { Browser, Page } from '@playwright/test';

import { createUser } from '../../server/src/users';
import { signInOnNewDevice, type RunningWebApp } from './web_app';

export const BENCH_PASSWORD = 'bench-secret-1';
export const FIRST_ACCOUNT_ROW = '[data-testid^="account-row-"]';

/** A user with a book of `count` accounts, made straight in the service's database. */
export function seedBook(running: RunningWebApp, email: string, count: number): void {
  const { db } = running;
  const userId = createUser(db, { name: 'محاسب', email, password: BENCH_PASSWORD });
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

/** Signs in through the screens and waits until the first sync has merged every page into the cache. */
export async function signedInPage(browser: Browser, running: RunningWebApp, email: string): Promise<Page> {
  const page = await signInOnNewDevice(browser, running, email, BENCH_PASSWORD);
  let lastAccountsReply = Date.now();
  page.on('response', (response) => {
    if (response.url().includes('/api/accounts')) lastAccountsReply = Date.now();
  });
  await page.waitForSelector(FIRST_ACCOUNT_ROW, { timeout: 300_000 });
  while (Date.now() - lastAccountsReply < 3000) await page.waitForTimeout(500);
  return page;
}
