import { performance } from 'node:perf_hooks';

import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { TransactionCache } from '@/core/services/cache/transaction_cache';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { AccountModel } from '@/core/models/account_model';
import { DeletingTransactionUdidNotifier } from '@/features/transactions/application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import type { TransactionsState } from '@/features/transactions/application/transactions_state';
import { TransactionModel } from '@/core/models/transaction_model';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';

import type { Benchmark } from './support/benchmark';
import { fetchAllPages, ledgerRowTime, startLedgerStandIn, type LedgerStandIn } from './support/ledger_stand_in';

// Opening the ledger of an account with 20 000 cached rows of which 30 changed on the stand-in since the stamp: the
// whole ledger path (cache read, pages, merge into the shown list and into the cache, stamp), and the moment the
// changes are shown, against fetching and decoding the same pages and nothing else.
const ROWS = 20_000;
const CHANGED = 30;
const PAGE = 30;

let standIn: LedgerStandIn | undefined;
let cache: CacheService;
let repository: CachedTransactionsRepository;
let account: AccountModel;
const stampBefore = new Date(Date.UTC(2024, 5, 1));
let sink = 0;
// The cached copies of the rows the stand-in changed, put back before every run.
let staleCopies: TransactionModel[] = [];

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
  staleCopies = cached.slice(ROWS - CHANGED);
  for (let start = 0; start < cached.length; start += 1000) await cache.updateTransactionsIncrementally(cached.slice(start, start + 1000), []);
  repository = new CachedTransactionsRepository(running.remote, cache, new BatchLoaderService());
}

// The moment the user sees the ledger up to date: the newest page drawn with the 30 changes merged into it. The
// older rows go on coming from the cache after it; each run waits for them, untimed, before the next.
function changesShown(state: TransactionsState): boolean {
  if (state.kind !== 'loaded' || state.data.length < CHANGED) return false;
  return state.data.slice(0, CHANGED).every((row) => row.updatedAt !== undefined && row.updatedAt > stampBefore);
}

function ledgerSyncBenchmark(name: string, timedUntil: 'whole ledger' | 'changes shown'): Benchmark {
  return {
    name,
    setup: setUp,
    baseline: async () => {
      if (standIn !== undefined) sink += await fetchAllPages(standIn, DateTimeUtils.toUtcString(stampBefore), PAGE);
    },
    beforeRun: async (side) => {
      if (side === 'baseline') return;
      // Every run finds the same 30 changes: the stamp and the cached rows are put back where they were before them.
      await cache.updateLastSyncTime(TransactionCache.syncKeyForAccount(account.id), stampBefore);
      await cache.updateTransactionsIncrementally([], staleCopies);
    },
    subject: async () => {
      const accountId = account.id;
      const ledger = new TransactionsStateNotifier({
        repository,
        accountRefresh: { refreshAccountsFromCache: async () => undefined },
        deletingUdid: new DeletingTransactionUdidNotifier(),
        unsentSends: () => ({ stopSending: async () => undefined }),
        accountId,
      });
      const started = performance.now();
      let shownAt: number | undefined;
      ledger.subscribe((state) => {
        if (shownAt === undefined && changesShown(state)) shownAt = performance.now();
      });
      await ledger.loadTransactionsWithSync(account, accountId, false);
      const endedAt = performance.now();
      const state = ledger.state;
      if (state.kind !== 'loaded' || state.data.length !== ROWS || state.syncError !== undefined || shownAt === undefined) {
        throw new Error('ledger did not load');
      }
      sink += state.data.length;
      ledger.dispose();
      return (timedUntil === 'whole ledger' ? endedAt : shownAt) - started;
    },
    teardown: async () => {
      await standIn?.close();
      if (sink < 0) console.log(sink);
    },
    iterations: 10,
  };
}

export const benchmarks: Benchmark[] = [
  ledgerSyncBenchmark('ledger sync: 20000 rows, 30 changed', 'whole ledger'),
  ledgerSyncBenchmark('ledger sync: 20000 rows, changes shown', 'changes shown'),
];
