/** @jest-environment node */
import { createHttpProbe } from '@/core/platform/reachability/http_probe';
import { CHECK_INTERVAL_MS, ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { RETRY_SPACING_MS } from '@/core/services/sync/transaction_sync_service';

import { setUpOfflineBook } from './support/offline_book';
import { bookOnBothSides } from './support/offline_sync_app';

jest.setTimeout(60_000);

/**
 * Both cases below share this one account on the service, and each expects an exact row count for
 * it.
 */
const env = setUpOfflineBook('محل الخبز');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Counts this account's rows in the service's own database, so arrival is judged apart from what
 * the app reports.
 */
const storedOnService = () =>
  (env.server.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE account_id = ?').get(env.accountId) as { n: number }).n;

/**
 * Looks again after each 20 ms pause and returns quietly at the deadline, so a caller must assert
 * the condition itself afterwards.
 */
async function until(done: () => boolean, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!done() && Date.now() < deadline) await sleep(20);
}

// The network drops for less than one check period: no check ever sees it down, only the sends that failed in it.
// Once the service answers again, the app's own monitoring must send them, still 500 ms apart.
test.each([
  [2, 700],
  [4, 2000],
])('%i entries added during a %i ms drop are sent after it without a reload', async (entries, dropMs) => {
  // The app gets the real spacing constant, because the time limits and the gap check below are
  // computed from it.
  const app = await env.startApp({ retrySpacingMs: RETRY_SPACING_MS });
  const monitoring = new ConnectivityService(app.sync, createHttpProbe(`${env.proxy.baseUrl}/api/global-settings/`));
  monitoring.startMonitoring();
  try {
    await sleep(300);
    await env.proxy.down();
    const droppedAt = Date.now();
    for (let n = 0; n < entries; n += 1) {
      await app.sync.addTransactionOfflineWithSync({ accountId: env.accountId, date: new Date(), kind: 'out', amount: 12.25 * (n + 1), statement: `دفعة ${n}` });
    }
    // The sends must have ended before the rows are read; otherwise an entry could still be
    // pending instead of failed.
    await app.sync.waitForIdle();
    expect((await app.cache.getPendingAndFailedTransactions()).map((row) => row.status)).toEqual(Array(entries).fill('failed'));
    // Sleeps for what is left of the drop: if adding took 250 ms of 700, 450 remain. A negative
    // rest fires at once, so a slow run lengthens the drop.
    await sleep(dropMs - (Date.now() - droppedAt));
    await env.proxy.up();
    const backAt = Date.now();

    // Running out of time raises nothing here; the count asserted below reports it.
    await until(() => storedOnService() === entries, 2 * CHECK_INTERVAL_MS + entries * RETRY_SPACING_MS);
    const lastRowAfterMs = Date.now() - backAt;
    console.log(`${entries} entries after a ${dropMs} ms drop: the last on the service ${lastRowAfterMs} ms after the network returned`);

    expect(storedOnService()).toBe(entries);
    expect(lastRowAfterMs).toBeLessThan(CHECK_INTERVAL_MS + entries * RETRY_SPACING_MS + 1000);
    await app.sync.waitForIdle();
    const book = await bookOnBothSides(app, env.server.db, env.accountId);
    // Equal udids on both sides mean that no entry was lost on the way.
    expect(book.appUdids).toEqual(book.serverUdids);
    expect(book.appStatuses).toEqual(['synced']);
    const stored = env.server.db
      .prepare('SELECT created_at FROM transactions WHERE account_id = ? ORDER BY id')
      .all(env.accountId) as { created_at: string }[];
    const times = stored.map((row) => Date.parse(row.created_at));
    // Up to 5 ms less than the spacing is tolerated between neighbouring rows.
    for (let n = 1; n < times.length; n += 1) expect(times[n] - times[n - 1]).toBeGreaterThanOrEqual(RETRY_SPACING_MS - 5);
  } finally {
    // Runs after a failed assertion too, so monitoring does not go on into the next case.
    monitoring.dispose();
  }
});
