/** @jest-environment node */
import type { FaultTiming } from './support/fault_proxy';
import { setUpOfflineBook } from './support/offline_book';
import { bookOnBothSides } from './support/offline_sync_app';

jest.setTimeout(60_000);

const env = setUpOfflineBook('محل الخبز');
const ENTRIES = 10;

const until = async (done: () => boolean): Promise<void> => {
  for (let tries = 0; !done(); tries += 1) {
    if (tries > 500) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const storedOnService = () =>
  (env.server.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE account_id = ?').get(env.accountId) as { n: number }).n;

// The app dies while its sends are on the wire: before they reach the service, after the service stored them but
// before the reply arrives, or some of each. After the restart one pass must bring every entry to the service exactly
// once and mark it synced.
test.each<[string, (n: number) => FaultTiming, number]>([
  ['before the service has them', () => 'beforeService', 0],
  ['after the service stored them, before the reply', () => 'afterService', ENTRIES],
  ['some before and some after', (n) => (n % 2 === 0 ? 'beforeService' : 'afterService'), ENTRIES / 2],
])('killed during %s: each entry reaches the service exactly once after the restart', async (_case, timingOf, storedAtKill) => {
  let request = 0;
  env.proxy.setFaults(() => ({ fault: 'hang', timing: timingOf((request += 1)) }));
  let app = await env.startApp();
  for (let n = 0; n < ENTRIES; n += 1) {
    await app.sync.addTransactionOfflineWithSync({ accountId: env.accountId, date: new Date(), kind: n % 3 === 0 ? 'in' : 'out', amount: 12.25 * (n + 1), statement: `دفعة ${n}` });
  }
  await until(() => env.proxy.held === ENTRIES);
  expect(storedOnService()).toBe(storedAtKill);

  app = await env.killAndRestart(app);
  expect(new Set((await app.cache.getPendingAndFailedTransactions()).map((row) => row.status))).toEqual(new Set(['pending']));
  env.proxy.setFaults(null);
  const posts = () => env.proxy.forwarded.filter((line) => line.startsWith('POST')).length;
  const postsBefore = posts();
  await app.sync.retryPendingTransactions();

  expect(posts() - postsBefore).toBe(ENTRIES);
  const book = await bookOnBothSides(app, env.server.db, env.accountId);
  expect(book.serverUdids).toHaveLength(ENTRIES);
  expect(book.appUdids).toEqual(book.serverUdids);
  expect(book.appStatuses).toEqual(['synced']);
  expect(book.appSums).toEqual(book.serverSums);
});
