import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NetworkClient } from '@/core/network/network_client';
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { TransactionCache } from '@/core/services/cache/transaction_cache';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { AccountModel } from '@/core/models/account_model';
import { DeletingTransactionUdidNotifier } from '@/features/transactions/application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import { TransactionModel } from '@/core/models/transaction_model';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { buildServer, type BuiltServer } from '../server/src/app';
import { issueToken } from '../server/src/auth/tokens';
import { settingsFromEnv } from '../server/src/settings';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';

// Opening the ledger of an account with 20 000 cached rows of which 30 changed on the stand-in since the stamp: the
// whole ledger path (cache read, pages, merge into the shown list and into the cache, stamp) against fetching and
// decoding the same pages and nothing else.
const ROWS = 20_000;
const CHANGED = 30;
const PAGE = 30;

let built: BuiltServer | undefined;
let dataDir = '';
let accountId = 0;
let remote: TransactionsRepository;
let cache: CacheService;
let repository: CachedTransactionsRepository;
let account: AccountModel;
const stampBefore = new Date(Date.UTC(2024, 5, 1));
let sink = 0;

const timeOf = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString();

async function setUp(): Promise<void> {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  built = await buildServer({ ...settingsFromEnv({}), dataDir, port: 0 });
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const { db } = built.context;
  const userId = createUser(db, { name: 'bench', email: 'ledger-bench@kalimora.test', password: 'secret123' });
  const self = (db.prepare('SELECT account_id FROM users WHERE id = ?').get(userId) as { account_id: number }).account_id;
  accountId = Number(db.prepare("INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, 'مورد', 'USD', ?, ?)").run(userId, timeOf(0), timeOf(0)).lastInsertRowid);
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id, statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', 'out', ?, ?)`,
  );
  // The last 30 rows changed after the stamp.
  const changedAt = new Date(stampBefore.getTime() + 60_000).toISOString();
  db.transaction(() => {
    for (let n = 1; n <= ROWS; n += 1) {
      insert.run(userId, accountId, `row-${n}`, self, accountId, self, `بند ${n}`, timeOf(n), n, timeOf(n), n > ROWS - CHANGED ? changedAt : timeOf(n));
    }
  })();

  const network = new NetworkClient({
    serviceBaseUrl: baseUrl,
    tokenStorage: { getToken: async () => issueToken(db, userId) },
    deviceInfo: { getAppVersion: async () => '1.0.0', getBuildNumber: async () => '1', getDeviceId: async () => 'bench-device' },
    statusHandler: { handle: async () => false },
  });
  remote = new TransactionsRepository(createTransactionsApiClient(network.httpClient, `${baseUrl}/api/transactions`));
  cache = new CacheService(nodeDatabaseHelper());
  account = new AccountModel({ id: accountId, name: 'مورد' });
  await cache.updateAccountsIncrementally([account], []);
  const cached = Array.from({ length: ROWS }, (_, index) => {
    const n = index + 1;
    const at = new Date(timeOf(n));
    return new TransactionModel({ id: n, udid: `row-${n}`, fromAccountId: self, toAccountId: accountId, kind: 'out', amount: n, statement: `بند ${n}`, date: at, createdAt: at, updatedAt: at });
  });
  for (let start = 0; start < cached.length; start += 1000) await cache.updateTransactionsIncrementally(cached.slice(start, start + 1000), []);
  repository = new CachedTransactionsRepository(remote, cache, new BatchLoaderService());
}

export const benchmarks: Benchmark[] = [
  {
    name: 'ledger sync: 20000 rows, 30 changed',
    setup: setUp,
    baseline: async () => {
      const since = DateTimeUtils.toUtcString(stampBefore);
      for (let offset = 0; ; offset += PAGE) {
        const page = await remote.getAccountTransactions(accountId, since, PAGE, offset);
        const count = page.kind === 'success' ? (page.data?.length ?? 0) : 0;
        sink += count;
        if (count < PAGE) break;
      }
    },
    subject: async () => {
      // Every run finds the same 30 changes: the stamp is put back where it was before them.
      await cache.updateLastSyncTime(TransactionCache.syncKeyForAccount(accountId), stampBefore);
      const ledger = new TransactionsStateNotifier({
        repository,
        accountRefresh: { refreshAccountsFromCache: async () => undefined },
        deletingUdid: new DeletingTransactionUdidNotifier(),
        unsentSends: () => ({ stopSending: async () => undefined }),
        accountId,
      });
      await ledger.loadTransactionsWithSync(account, accountId, false);
      const state = ledger.state;
      if (state.kind !== 'loaded' || state.data.length !== ROWS || state.syncError !== undefined) throw new Error('ledger did not load');
      sink += state.data.length;
      ledger.dispose();
    },
    teardown: async () => {
      await built?.app.close();
      built?.context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (sink < 0) console.log(sink);
    },
    iterations: 10,
  },
];
