/** @jest-environment node */
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { AccountModel } from '@/core/models/account_model';
import { DeletingTransactionUdidNotifier } from '@/features/transactions/application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { setUpOfflineBook } from './support/offline_book';
import { bookOnBothSides, type OfflineSyncApp } from './support/offline_sync_app';
import { createTestNetworkClient } from './support/test_network_client';

// The tests wait for real requests and send passes, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(30_000);

const env = setUpOfflineBook('محل');
const { startApp } = env;
let account: AccountModel;

// Built anew before each test from the id and name that `env` holds at that moment.
beforeEach(() => {
  account = new AccountModel({ id: env.accountId, name: env.accountName });
});

/** The ledger of the account in this run of the app, over its cache and send queue. */
function openLedger(app: OfflineSyncApp): TransactionsStateNotifier {
  // Ledger requests go through the proxy as well, so its outages, delays and log apply to them
  // too.
  const { client } = createTestNetworkClient(env.proxy.baseUrl);
  client.setToken(env.user.token);
  const remote = new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${env.proxy.baseUrl}/api/transactions`));
  return new TransactionsStateNotifier({
    repository: new CachedTransactionsRepository(remote, app.cache, new BatchLoaderService()),
    accountRefresh: { refreshAccountsFromCache: async () => undefined },
    deletingUdid: new DeletingTransactionUdidNotifier(),
    // The ledger gets the same queue that `add` writes to, so a deletion can concern a row that is
    // still waiting to be sent.
    unsentSends: () => app.sync,
    accountId: account.id,
  });
}

/**
 * Matches the whole line, so only requests that create a transaction are counted, not those to
 * longer paths below it.
 */
const sends = () => env.proxy.forwarded.filter((line) => line === 'POST /api/transactions');
const add = (app: OfflineSyncApp, amount: number) =>
  app.sync.addTransactionOfflineWithSync({ accountId: account.id, date: new Date(), kind: 'out', amount, statement: `بند ${amount}` });

test('a row deleted before it was sent is never sent, also by a later pass or after a restart', async () => {
  // The line is cut before the first row is added, so neither row can reach the service before the
  // deletion.
  await env.proxy.down();
  let app = await startApp();
  const kept = await add(app, 10);
  const dropped = await add(app, 20);
  await app.sync.waitForIdle();
  const ledger = openLedger(app);
  // Loads the ledger from the cache while the service is out of reach, so the row is known to it
  // before it is deleted.
  await ledger.loadTransactionsWithSync(account, account.id, false);

  await ledger.deleteTransaction(dropped, account.id);
  await env.proxy.up();
  await app.sync.retryPendingTransactions();
  // The restarted app replaces the old one. `ledger` belongs to the earlier run and must not be
  // used from here on.
  app = await env.restart(app);
  await app.sync.retryPendingTransactions();
  await app.sync.waitForIdle();

  const book = await bookOnBothSides(app, env.server.db, account.id);
  // Two retry passes, one before and one after the restart, still give a single create request,
  // the one for the kept row.
  expect(sends()).toHaveLength(1);
  expect(book.serverUdids).toEqual([kept.udid]);
  expect(book.appUdids).toEqual([kept.udid]);
  // Only the kept 10 remains; a sum of 30 would mean that the dropped 20 still counts.
  expect(book.appSums).toEqual({ in: 0, out: 10 });
  expect(book.serverSums).toEqual(book.appSums);
});

test('a row deleted while its send is under way ends deleted on the service and does not come back', async () => {
  // Delays the request before it reaches the service, which opens a gap in which the row is being
  // sent but does not exist there yet.
  env.proxy.setFaults(() => ({ fault: 'slow', timing: 'beforeService' }));
  const app = await startApp();
  const ledger = openLedger(app);
  const row = await add(app, 30);
  // Gives the send time to start. Without the pause the deletion could find the row still unsent,
  // which is the case of the test above.
  await new Promise((resolve) => setTimeout(resolve, 30));

  await ledger.deleteTransaction(row, account.id);
  await app.sync.waitForIdle();
  // Loads again after everything has settled, since a fresh answer from the service is what could
  // bring the row back.
  await ledger.loadTransactionsWithSync(account, account.id, false);

  expect(sends()).toHaveLength(1);
  const onServer = env.server.db.prepare('SELECT deleted_at FROM transactions WHERE owner_id = ? AND udid = ?').get(env.user.id, row.udid) as { deleted_at: string | null };
  // The row did reach the service and was then marked as deleted, unlike in the test above, where
  // it never arrived.
  expect(onServer.deleted_at).not.toBeNull();
  const book = await bookOnBothSides(app, env.server.db, account.id);
  expect([book.appUdids, book.serverUdids, book.appSums]).toEqual([[], [], { in: 0, out: 0 }]);
  const state = ledger.state;
  // The ledger keeps the row as one entry marked deleted, while `bookOnBothSides` reports no udids
  // for either side.
  expect(state.kind === 'loaded' && state.data.map((item) => [item.udid, item.deletedAt !== undefined])).toEqual([[row.udid, true]]);
});
