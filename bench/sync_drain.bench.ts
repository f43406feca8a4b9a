/*
 * Measures how long the sync service needs to empty a queue of pending rows into a server
 * listening on loopback, with plain repository sends as the baseline. Setup starts the server,
 * inserts a user and an account, builds the shared repository, and only then prepares the queues,
 * because their rows and services read the ids and the repository from module variables. Each
 * subject run uses up one queue and records its time. Teardown prints the median beside the fixed
 * spacing, then closes the server and deletes its data.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { NetworkClient } from '@/core/network/network_client';
import { createInMemoryAttachmentFiles } from '@/core/platform/attachment_files/in_memory_attachment_files';
import { AccountRefreshService } from '@/core/services/account_refresh_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { LedgerRegistry } from '@/core/services/sync/ledger_registry';
import { RETRY_SPACING_MS, TransactionSyncService } from '@/core/services/sync/transaction_sync_service';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import type { NewTransactionRequest } from '@/core/services/sync/transaction_sender';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { buildServer, type BuiltServer } from '../server/src/app';
import { issueToken } from '../server/src/auth/tokens';
import { settingsFromEnv } from '../server/src/settings';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';

// Draining a queue of 500 pending transactions into the stand-in on loopback: the whole sync path (pending list,
// one send at a time, the cache rewrite of each row) against the bare sends of the same 500 rows through the
// repository. Both run without the 500 ms pause after each send, which is printed separately: it is fixed by
// design (500 × 500 ms) and would otherwise hide everything else.
const QUEUE = 500;
const ITERATIONS = 3;
const ACCOUNT_NAME = 'محل الخبز';

let built: BuiltServer | undefined;
let dataDir = '';
let repository: TransactionsRepository;
let accountId = 0;
let selfAccountId = 0;
/**
 * Filled in setup and taken from the front by subject, one per run, since a drained queue has no
 * pending work left to time.
 */
const queues: TransactionSyncService[] = [];
/**
 * Every subject call that completes adds a value, so warm-up drains count towards the printed
 * median as well.
 */
const drainTimes: number[] = [];

/**
 * Kinds and amounts follow n, so queue and baseline carry the same mix: n = 0 gives 'in' 1.5, n =
 * 4 gives 'out' 5.5, n = 9 gives 'in' 1.5 again. The udid is new on each call, so no two requests
 * share one.
 */
function request(n: number): NewTransactionRequest {
  return { accountId, date: new Date(), kind: n % 3 === 0 ? 'in' : 'out', amount: (n % 9) + 1.5, statement: `دفعة ${n}`, udid: randomUUID() };
}

/** A fresh app cache holding QUEUE pending rows, and the sync service over it. */
async function pendingQueue(): Promise<TransactionSyncService> {
  const cache = new CacheService(nodeDatabaseHelper());
  await cache.updateAccountsIncrementally([new AccountModel({ id: accountId, name: ACCOUNT_NAME })], []);
  // Rows are dated one second apart and end in the past: n = 0 lies 500 s back and n = 499 one
  // second back. The step also keeps the negative ids, taken from these times, distinct within a
  // queue.
  const created = new Date(Date.now() - QUEUE * 1000);
  for (let n = 0; n < QUEUE; n += 1) {
    const fields = request(n);
    const at = new Date(created.getTime() + n * 1000);
    await cache.addTransactionToCache(
      accountId,
      new TransactionModel({ ...fields, id: -at.getTime(), fromAccountId: accountId, createdByAccountId: selfAccountId, createdAt: at, updatedAt: at, status: 'pending' }),
    );
  }
  // Reachability is always true and the spacing is zero, so the drain neither stops for a network
  // check nor pauses between sends.
  return new TransactionSyncService({
    repository,
    cache,
    accountRefresh: new AccountRefreshService(() => ({ refreshFromCache: async () => undefined })),
    ledgers: new LedgerRegistry(),
    attachments: createInMemoryAttachmentFiles(),
    reachability: { isReachable: async () => true },
    warn: () => undefined,
    currentUserAccountId: () => selfAccountId,
    newUdid: randomUUID,
    retrySpacingMs: 0,
  });
}

export const benchmarks: Benchmark[] = [
  {
    name: `sync drain: ${QUEUE} pending to the stand-in`,
    iterations: ITERATIONS,
    async setup() {
      // The caches write a debug line per row; keep that out of the timings.
      process.env.NODE_ENV = 'test';
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-sync-'));
      built = await buildServer({ ...settingsFromEnv({}), dataDir, port: 0 });
      // Port 0 lets the system pick a free port, so the base URL can only be built after listening
      // has begun.
      await built.app.listen({ host: '127.0.0.1', port: 0 });
      const address = built.app.server.address();
      // A Node server's address is null when it is not listening and a string on a pipe; past this
      // check it has a port.
      if (address === null || typeof address === 'string') throw new Error('server has no port');
      const baseUrl = `http://127.0.0.1:${address.port}`;
      const { db } = built.context;
      const userId = createUser(db, { name: 'مستخدم', email: 'bench-sync@kalimora.test', password: 'secret123' });
      selfAccountId = (db.prepare('SELECT account_id FROM users WHERE id = ?').get(userId) as { account_id: number }).account_id;
      const now = new Date().toISOString();
      accountId = Number(
        db.prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(userId, ACCOUNT_NAME, 'USD', now, now).lastInsertRowid,
      );
      const client = new NetworkClient({
        serviceBaseUrl: baseUrl,
        tokenStorage: { getToken: async () => issueToken(db, userId) },
        deviceInfo: { getAppVersion: async () => '1.0.0', getBuildNumber: async () => '1', getDeviceId: async () => 'bench' },
        statusHandler: { handle: async () => false },
      });
      // Must be assigned before the loop below, because pendingQueue hands the current repository
      // to each service it builds.
      repository = new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${baseUrl}/api/transactions`));
      // One prepared queue per drain: two warm-up runs and the timed ones.
      for (let run = 0; run < ITERATIONS + 2; run += 1) queues.push(await pendingQueue());
    },
    async baseline() {
      for (let n = 0; n < QUEUE; n += 1) {
        const result = await repository.createTransaction(request(n));
        // A refused send aborts the run, so a quick failure cannot pass for a fast baseline.
        if (result.kind !== 'success') throw new Error('send refused');
      }
    },
    async subject() {
      const sync = queues.shift();
      if (sync === undefined) throw new Error('no prepared queue left');
      // The clock starts after the queue is taken, so recorded times hold the drain alone.
      const started = performance.now();
      await sync.retryPendingTransactions();
      drainTimes.push(performance.now() - started);
    },
    async teardown() {
      // Sorts a copy and takes the middle: five drains give index 2, the third smallest. With no
      // drains recorded the result is 0.
      const drainMs = [...drainTimes].sort((a, b) => a - b)[Math.floor(drainTimes.length / 2)] ?? 0;
      const spacingMs = QUEUE * RETRY_SPACING_MS;
      // For example, 250000 ms of spacing and 10000 ms of work make a share of 96.2 %.
      const share = (100 * spacingMs) / (spacingMs + drainMs);
      console.log(
        `  drain of ${QUEUE}: ${drainMs.toFixed(0)} ms of work + ${spacingMs} ms of required spacing = ${((drainMs + spacingMs) / 1000).toFixed(1)} s; spacing is ${share.toFixed(1)} %`,
      );
      // The optional calls let teardown run when setup failed before the server was built. The app
      // closes before the database it uses, and the directory goes last.
      await built?.app.close();
      built?.context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  },
];
