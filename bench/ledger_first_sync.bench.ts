import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';
import { DeletingTransactionUdidNotifier } from '@/features/transactions/application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';

import type { Benchmark } from './support/benchmark';
import { fetchAllPages, startLedgerStandIn, type LedgerStandIn } from './support/ledger_stand_in';

// The first sync of a long ledger on a new device: every page fetched, merged into the shown rows and written to an
// empty cache, against a plain client fetching and decoding the same pages and nothing else.
const ROWS = 3_000;
/**
 * Used by the baseline only: 3000 rows make 100 full pages of 30. The subject's page size comes
 * from the app's code, and the two must agree for the comparison to be fair.
 */
const PAGE = 30;

let standIn: LedgerStandIn | undefined;
let sink = 0;

async function firstSync(running: LedgerStandIn): Promise<void> {
  const cache = new CacheService(nodeDatabaseHelper());
  const account = new AccountModel({ id: running.accountId, name: 'مورد' });
  await cache.updateAccountsIncrementally([account], []);
  const ledger = new TransactionsStateNotifier({
    repository: new CachedTransactionsRepository(running.remote, cache, new BatchLoaderService()),
    accountRefresh: { refreshAccountsFromCache: async () => undefined },
    deletingUdid: new DeletingTransactionUdidNotifier(),
    unsentSends: () => ({ stopSending: async () => undefined }),
    accountId: account.id,
  });
  await ledger.loadTransactionsWithSync(account, account.id, false);
  const state = ledger.state;
  // A sync that stopped early would look like a fast run, so anything but the full ledger throws:
  // 2970 rows, one page short, fails here.
  if (state.kind !== 'loaded' || state.data.length !== ROWS || state.syncError !== undefined) throw new Error('ledger did not load');
  sink += state.data.length;
  ledger.dispose();
}

export const benchmarks: Benchmark[] = [
  {
    name: 'ledger first sync: 3000 rows',
    setup: async () => {
      standIn = await startLedgerStandIn(ROWS);
    },
    baseline: async () => {
      if (standIn !== undefined) sink += await fetchAllPages(standIn, undefined, PAGE);
    },
    subject: async () => {
      if (standIn !== undefined) await firstSync(standIn);
    },
    teardown: async () => {
      await standIn?.close();
      // `sink` only gathers row counts and never goes below zero, so nothing is printed; reading
      // it keeps the results in use.
      if (sink < 0) console.log(sink);
    },
    iterations: 5,
  },
];
