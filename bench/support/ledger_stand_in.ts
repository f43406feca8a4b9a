import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NetworkClient } from '@/core/network/network_client';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { buildServer } from '../../server/src/app';
import type { ServerDatabase } from '../../server/src/db/database';
import { issueToken } from '../../server/src/auth/tokens';
import { settingsFromEnv } from '../../server/src/settings';
import { createUser } from '../../server/src/users';

/** A stand-in service holding one account's long ledger, and the app's REST client of it. */
export interface LedgerStandIn {
  readonly accountId: number;
  /** The account of the signed-in user itself, the other side of every row. */
  readonly selfAccountId: number;
  readonly remote: TransactionsRepository;
  close(): Promise<void>;
}

/** Row n (from 1) was created n minutes into 2024. */
export const ledgerRowTime = (n: number): string => new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString();

/** Adds an account with `rows` entries to the user's book; those above `changed.from` were last changed at `changed.at`. */
export function seedLongLedger(db: ServerDatabase, userId: number, rows: number, changed?: { from: number; at: Date }): { accountId: number; selfAccountId: number } {
  const self = (db.prepare('SELECT account_id FROM users WHERE id = ?').get(userId) as { account_id: number }).account_id;
  const start = ledgerRowTime(0);
  const accountId = Number(
    db.prepare("INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, 'مورد', 'USD', ?, ?)").run(userId, start, start)
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id, statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', 'out', ?, ?)`,
  );
  db.transaction(() => {
    for (let n = 1; n <= rows; n += 1) {
      const updatedAt = changed !== undefined && n > changed.from ? changed.at.toISOString() : ledgerRowTime(n);
      insert.run(userId, accountId, `row-${n}`, self, accountId, self, `بند ${n}`, ledgerRowTime(n), n, ledgerRowTime(n), updatedAt);
    }
  })();
  return { accountId, selfAccountId: self };
}

/** The app's REST client of the transactions, signed in as the user. */
export function transactionsClient(db: ServerDatabase, userId: number, baseUrl: string): TransactionsRepository {
  const network = new NetworkClient({
    serviceBaseUrl: baseUrl,
    tokenStorage: { getToken: async () => issueToken(db, userId) },
    deviceInfo: { getAppVersion: async () => '1.0.0', getBuildNumber: async () => '1', getDeviceId: async () => 'bench-device' },
    statusHandler: { handle: async () => false },
  });
  return new TransactionsRepository(createTransactionsApiClient(network.httpClient, `${baseUrl}/api/transactions`));
}

/** Starts the service with one account of `rows` entries (see `seedLongLedger`). */
export async function startLedgerStandIn(rows: number, changed?: { from: number; at: Date }): Promise<LedgerStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  const built = await buildServer({ ...settingsFromEnv({}), dataDir, port: 0 });
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const { db } = built.context;
  const userId = createUser(db, { name: 'bench', email: 'ledger-bench@kalimora.test', password: 'secret123' });
  const seeded = seedLongLedger(db, userId, rows, changed);
  return {
    ...seeded,
    remote: transactionsClient(db, userId, `http://127.0.0.1:${address.port}`),
    async close() {
      await built.app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Fetches and decodes every page changed since `since`, as a plain client would, and counts the rows. */
export async function fetchAllPages(
  standIn: Pick<LedgerStandIn, 'remote' | 'accountId'>,
  since: string | undefined,
  pageSize: number,
): Promise<number> {
  let rows = 0;
  for (let offset = 0; ; offset += pageSize) {
    const page = await standIn.remote.getAccountTransactions(standIn.accountId, since, pageSize, offset);
    const count = page.kind === 'success' ? (page.data?.length ?? 0) : 0;
    rows += count;
    if (count < pageSize) return rows;
  }
}
