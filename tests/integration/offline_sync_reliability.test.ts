/** @jest-environment node */
import type { Fault, FaultChoice } from './support/fault_proxy';
import { setUpOfflineBook } from './support/offline_book';
import { bookOnBothSides, type OfflineSyncApp } from './support/offline_sync_app';

// Raises Jest's default limit of five seconds per test, which hundreds of sends, restarts and slow
// replies could exceed.
jest.setTimeout(60_000);

const env = setUpOfflineBook('محل الخبز');
const { startApp, restart } = env;

/** Exact in binary, so both sides' sums compare exactly. */
const amountOf = (n: number) => ((n % 9) + 1) * 12.25;
const kindOf = (n: number) => (n % 3 === 0 ? 'in' : 'out');

/**
 * `to` is exclusive. Successive calls must join up from 0 without gaps or overlaps, because
 * `expectedSums` recomputes the totals from the same numbering.
 */
async function addMany(app: OfflineSyncApp, from: number, to: number): Promise<void> {
  for (let n = from; n < to; n += 1) {
    await app.sync.addTransactionOfflineWithSync({ accountId: env.accountId, date: new Date(), kind: kindOf(n), amount: amountOf(n), statement: `دفعة ${n}` });
  }
}

/**
 * For a count of 3, entry 0 puts 12.25 in `in`, and entries 1 and 2 put 24.5 + 36.75 = 61.25 in
 * `out`.
 */
function expectedSums(count: number) {
  const sums = { in: 0, out: 0 };
  for (let n = 0; n < count; n += 1) sums[kindOf(n)] += amountOf(n);
  return sums;
}

/** Sends passes until nothing is left unsent; gives how many passes it took (bounded). */
async function drain(app: OfflineSyncApp): Promise<number> {
  for (let pass = 1; pass <= 5; pass += 1) {
    await app.sync.retryPendingTransactions();
    // Sends still under way must settle first, or their rows would be counted as unsent.
    await app.sync.waitForIdle();
    if ((await app.cache.getPendingAndFailedTransactions()).length === 0) return pass;
  }
  // Matches no expected pass count, so a book that never empties fails the caller's assertion.
  return Infinity;
}

/** The first `count` adds are on the server exactly once, every cache row is synced, and both sides' sums agree. */
async function expectBooksInStep(app: OfflineSyncApp, count: number): Promise<void> {
  const book = await bookOnBothSides(app, env.server.db, env.accountId);
  // A doubled entry would raise this length and a lost one would lower it. The udid comparison
  // then shows that both sides hold the same entries, not just equally many.
  expect(book.serverUdids).toHaveLength(count);
  expect(book.appUdids).toEqual(book.serverUdids);
  expect(book.appStatuses).toEqual(['synced']);
  expect(book.serverSums).toEqual(expectedSums(count));
  expect(book.appSums).toEqual(book.serverSums);
}

test('200 added while the service is down, across two restarts, reach it exactly once when it comes up', async () => {
  await env.proxy.down();
  let app = await startApp();
  await addMany(app, 0, 70);
  app = await restart(app);
  await addMany(app, 70, 140);
  app = await restart(app);
  await addMany(app, 140, 200);
  // Lets the attempts against the closed connection finish, so the count of 200 is taken at rest.
  // It covers pending and failed rows together.
  await app.sync.waitForIdle();
  expect(await app.cache.getPendingAndFailedTransactions()).toHaveLength(200);
  expect(env.proxy.forwarded).toEqual([]);

  await env.proxy.up();
  app = await restart(app);
  expect(await drain(app)).toBe(1);

  await expectBooksInStep(app, 200);
  // Counts requests, not rows: 200 POSTs for 200 entries means that none was sent twice, even
  // where the udid would have hidden the repeat.
  expect(env.proxy.forwarded.filter((line) => line.startsWith('POST'))).toHaveLength(200);
});

// A small seeded generator, so a failing run can be repeated.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but it rounds the same way each run, so the
    // sequence still repeats. Seed 1 first gives 1103527590 / 2 ** 31, about 0.514, which picks
    // index 2 of the five faults, 'malformedJson'.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

test.each([1, 2, 3])('random 500s, malformed JSON, dropped connections and slow replies (seed %i): nothing lost or doubled', async (seed) => {
  const random = seeded(seed);
  const faults: Fault[] = ['none', 'error500', 'malformedJson', 'drop', 'slow'];
  const seen = new Set<Fault>();
  // Each request draws twice, first for the fault and then for the timing. Adding or reordering
  // draws changes what every seed produces.
  env.proxy.setFaults((): FaultChoice => {
    const fault = faults[Math.floor(random() * faults.length)];
    seen.add(fault);
    return { fault, timing: random() < 0.5 ? 'beforeService' : 'afterService' };
  });
  const app = await startApp();
  for (let round = 0; round < 4; round += 1) {
    await addMany(app, round * 15, round * 15 + 15);
    // Runs without waiting for idle, so a pass can overlap sends that the adds have started; that
    // overlap must not double an entry.
    await app.sync.retryPendingTransactions();
  }
  await app.sync.waitForIdle();
  // Guards the test itself: a seed that missed one of the five faults would prove less than the
  // title says.
  expect(seen.size).toBe(faults.length);

  env.proxy.setFaults(null);
  expect(await drain(app)).toBe(1);

  await expectBooksInStep(app, 60);
});

test('a send the service stored but whose reply was lost is recognised by its udid on the next pass', async () => {
  let lose = true;
  env.proxy.setFaults(() => {
    const choice: FaultChoice = { fault: lose ? 'drop' : 'none', timing: 'afterService' };
    // Only the first request loses its reply; later ones pass untouched.
    lose = false;
    return choice;
  });
  const app = await startApp();
  const added = await app.sync.addTransactionOfflineWithSync({ accountId: env.accountId, date: new Date(), kind: 'out', amount: 75.5, statement: 'بضاعة' });
  await app.sync.waitForIdle();
  // The two sides disagree here: the app holds the entry as failed while the service already has
  // its row. The next pass has to settle this without a second row.
  expect((await app.cache.getCachedTransactions(env.accountId)).map((row) => row.status)).toEqual(['failed']);
  expect(env.server.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE udid = ?').get(added.udid)).toEqual({ n: 1 });

  await app.sync.retryPendingTransactions();
  const book = await bookOnBothSides(app, env.server.db, env.accountId);
  expect(book.serverUdids).toEqual([added.udid]);
  expect(book.appStatuses).toEqual(['synced']);
  // 75.5 and not 151: the resent entry is counted once.
  expect(book.appSums).toEqual({ in: 0, out: 75.5 });
  expect(book.serverSums).toEqual(book.appSums);
});
