import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { TransactionCache } from '@/core/services/cache/transaction_cache';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { AccountModel } from '@/core/models/account_model';
import { DeletingTransactionUdidNotifier } from '@/features/transactions/application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import { TransactionModel } from '@/core/models/transaction_model';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';

import type { Benchmark } from './support/benchmark';
import { fetchAllPages, ledgerRowTime, startLedgerStandIn, type LedgerStandIn } from './support/ledger_stand_in';

// Opening the ledger of an account with 20 000 cached rows of which 30 changed on the stand-in since the stamp: the
// whole ledger path (cache read, pages, merge into the shown list and into the cache, stamp) against fetching and
// decoding the same pages and nothing else.
const ROWS = 20_000;
const CHANGED = 30;
const PAGE = 30;

let standIn: LedgerStandIn | undefined;
let cache: CacheService;
let repository: CachedTransactionsRepository;
let account: AccountModel;
const stampBefore = new Date(Date.UTC(2024, 5, 1));
let sink = 0;

async function setUp(): Promise<void> {
  const running = await startLedgerStandIn(ROWS, { from: ROWS - CHANGED, at: new Date(stampBefore.getTime() + 60_000) });
  standIn = running;
  cache = new CacheService(nodeDatabaseHelper());
  account = new AccountModel({ id: running.accountId, name: 'مورد' });
  await cache.updateAccountsIncrementally([account], []);
  const cached = Array.from({ length: ROWS }, (_, index) => {
    const n = index + 1;
    const at = new Date(ledgerRowTime(n));
    return new TransactionModel({
      id: n,
      udid: `row-${n}`,
      fromAccountId: running.selfAccountId,
      toAccountId: running.accountId,
      kind: 'out',
      amount: n,
      statement: `بند ${n}`,
      date: at,
      createdAt: at,
      updatedAt: at,
    });
  });
  for (let start = 0; start < cached.length; start += 1000) await cache.updateTransactionsIncrementally(cached.slice(start, start + 1000), []);
  repository = new CachedTransactionsRepository(running.remote, cache, new BatchLoaderService());
}

export const benchmarks: Benchmark[] = [
  {
    name: 'ledger sync: 20000 rows, 30 changed',
    setup: setUp,
    baseline: async () => {
      if (standIn !== undefined) sink += await fetchAllPages(standIn, DateTimeUtils.toUtcString(stampBefore), PAGE);
    },
    subject: async () => {
      const accountId = account.id;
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
      await standIn?.close();
      if (sink < 0) console.log(sink);
    },
    iterations: 10,
  },
];
