/*
 * Times two ways of updating 500 cached rows, one by one: through the cache service's update by
 * udid, then with a bare SQL status update on the same udids. Three rounds run, each building its
 * own helper and rows, and each prints both times and the query plan of the bare update.
 */
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
process.env.NODE_ENV = 'test';
async function main() {
  for (let round = 0; round < 3; round++) {
  const helper = nodeDatabaseHelper();
  const cache = new CacheService(helper);
  await cache.updateAccountsIncrementally([new AccountModel({ id: 5, name: 'x' })], []);
  const rows: TransactionModel[] = [];
  for (let n = 0; n < 500; n++) {
    const at = new Date(Date.now() - n * 1000);
    const t = new TransactionModel({ id: -at.getTime(), udid: randomUUID(), accountId: 5, fromAccountId: 5, createdByAccountId: 1, kind: 'out', amount: 2, statement: 's', date: at, createdAt: at, updatedAt: at, status: 'pending' } as never);
    await cache.addTransactionToCache(5, t); rows.push(t);
  }
  let t0 = performance.now();
  // The round offset keeps new ids apart, as 500 rows fit within a step of 1000: row 3 of round 2
  // gets 102003.
  for (const [i, r] of rows.entries()) await cache.updateTransactionByUdid(r.copyWith({ id: 100000 + i + round * 1000, status: 'synced' }), r.udid);
  const full = performance.now() - t0;
  const db = await helper.database;
  t0 = performance.now();
  for (const r of rows) await db.execute('UPDATE transactions SET status = ? WHERE udid = ?', ['pending', r.udid]);
  const status = performance.now() - t0;
  // SQLite only describes the plan here, showing an index search or a table scan; the update
  // itself is not run.
  const plan = await db.query("EXPLAIN QUERY PLAN UPDATE transactions SET status = 'x' WHERE udid = ?", ['a']);
  console.log({ full, status, plan: JSON.stringify(plan) });
  }
}
void main();
