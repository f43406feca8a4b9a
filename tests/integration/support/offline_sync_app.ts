import { createInMemoryAttachmentFiles } from '@/core/platform/attachment_files/in_memory_attachment_files';
import { AccountRefreshService } from '@/core/services/account_refresh_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { LedgerRegistry } from '@/core/services/sync/ledger_registry';
import { TransactionSyncService } from '@/core/services/sync/transaction_sync_service';
import { AccountModel } from '@/core/models/account_model';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';
import { randomUUID } from 'node:crypto';

import type { ServerDatabase } from '../../../server/src/db/database';
import { createTestNetworkClient } from './test_network_client';

export interface OfflineSyncAppOptions {
  serviceBaseUrl: string;
  databasePath: string;
  token: string;
  selfAccountId: number;
  /** The pause after each send of a retry pass; none unless a test is about the pacing. */
  retrySpacingMs?: number;
}

/**
 * The app's offline-sync services as one run of the app would build them: its own HTTP client, cache over the
 * database file and sync service. Stopping it and starting another over the same file stands for a restart.
 */
export function startOfflineSyncApp(options: OfflineSyncAppOptions) {
  const { client } = createTestNetworkClient(options.serviceBaseUrl);
  client.setToken(options.token);
  const helper = nodeDatabaseHelper(options.databasePath);
  const cache = new CacheService(helper);
  const warnings: string[] = [];
  const sync = new TransactionSyncService({
    repository: new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${options.serviceBaseUrl}/api/transactions`)),
    cache,
    accountRefresh: new AccountRefreshService(() => ({ refreshFromCache: async () => undefined })),
    ledgers: new LedgerRegistry(),
    attachments: createInMemoryAttachmentFiles(),
    reachability: { isReachable: async () => true },
    warn: (message) => warnings.push(message),
    currentUserAccountId: () => options.selfAccountId,
    newUdid: randomUUID,
    retrySpacingMs: options.retrySpacingMs ?? 0,
  });
  return {
    cache,
    sync,
    warnings,
    addAccount: (id: number, name: string) => cache.updateAccountsIncrementally([new AccountModel({ id, name, currency: 'USD' })], []),
    async stop() {
      await sync.waitForIdle();
      await (await helper.database).close();
    },
    /** The process dies now: sends under way never learn their outcome and nothing more is written. */
    async kill() {
      await (await helper.database).close();
    },
  };
}

export type OfflineSyncApp = ReturnType<typeof startOfflineSyncApp>;

/** What the app and the service each hold for one account: rows by udid and the sums of each kind. */
export async function bookOnBothSides(app: OfflineSyncApp, serverDb: ServerDatabase, accountId: number) {
  const rows = (await app.cache.getCachedTransactions(accountId)).filter((row) => row.deletedAt === undefined);
  const account = (await app.cache.getCachedAccounts()).find((item) => item.id === accountId);
  const serverRows = serverDb
    .prepare('SELECT udid, kind, amount FROM transactions WHERE account_id = ? AND deleted_at IS NULL ORDER BY udid')
    .all(accountId) as { udid: string; kind: string; amount: number }[];
  const serverSum = (kind: string) => serverRows.filter((row) => row.kind === kind).reduce((sum, row) => sum + row.amount, 0);
  return {
    appUdids: rows.map((row) => row.udid).sort(),
    appStatuses: [...new Set(rows.map((row) => row.status))],
    appSums: { in: account?.incomingSum ?? 0, out: account?.outgoingSum ?? 0 },
    serverUdids: serverRows.map((row) => row.udid),
    serverSums: { in: serverSum('in'), out: serverSum('out') },
  };
}
