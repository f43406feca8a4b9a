/** @jest-environment node */
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { CachedTransactionsRepository } from '@/features/transactions/data/repositories/cached_transactions_repository';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { issueToken } from '../../server/src/auth/tokens';
import { createTestNetworkClient } from './support/test_network_client';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';

jest.setTimeout(30_000);

let server: TestServer;
let owner: TestUser;
let accountId: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server is shared, but each test gets a new owner and account. The udids row-1 to row-75
// therefore repeat between tests, and lookups by udid must also name the owner.
beforeEach(() => {
  owner = server.createUser();
  accountId = server.createAccount(owner.id, 'مورد');
});

/**
 * With pages of 30 rows this makes three requests, at offsets 0, 30 and 60, the last one with 15
 * rows. The offsets used as keys in the tests depend on this number.
 */
const ROWS = 75;
/**
 * Months count from 0, so 4 is May. `Date.UTC` carries seconds above 59 into the minutes: row 75
 * gets 08:01:15.
 */
const secondOf = (n: number) => new Date(Date.UTC(2024, 4, 1, 8, 0, n)).toISOString();

function seedServerRows(): void {
  const insert = server.db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id, statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', 'out', ?, ?)`,
  );
  for (let n = 1; n <= ROWS; n += 1) {
    // Date, creation and change time are all second n, so each row has a stamp of its own and
    // sorting by any of the three gives the order of n.
    insert.run(owner.id, accountId, `row-${n}`, owner.accountId, accountId, owner.accountId, `بند ${n}`, secondOf(n), n, secondOf(n), secondOf(n));
  }
}

function remoteFor(token: string): TransactionsRepository {
  const { client } = createTestNetworkClient(server.baseUrl);
  client.setToken(token);
  return new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${server.baseUrl}/api/transactions`));
}

const serverId = (udid: string) =>
  (server.db.prepare('SELECT id FROM transactions WHERE owner_id = ? AND udid = ?').get(owner.id, udid) as { id: number }).id;

/** What the other device does before the reading device asks for the page at an offset. */
type ChangesBeforePage = Record<number, (other: TransactionsRepository) => Promise<void>>;

// The reading device is the app's own ledger sync over its own cache; the other device signs in with a token of
// its own and changes the book through the service while the first one pages.
async function readingDevice(changes: ChangesBeforePage) {
  // Issues a second token for the same owner, so both devices work on one book but with separate
  // sign-ins.
  const other = remoteFor(issueToken(server.db, owner.id));
  const remote = remoteFor(owner.token);
  // Stands between the cache layer and the real repository to catch each page request; deletion
  // passes straight through.
  const pagedRemote: Pick<TransactionsRepository, 'getAccountTransactions' | 'deleteTransaction'> = {
    async getAccountTransactions(id, since, limit, offset) {
      // The change is finished before the page is requested, so key 30 means after the first page
      // was read and before the second is asked for. A missing offset counts as 0, and offsets
      // without an entry change nothing. Entries are not used up: an offset asked for again runs
      // its change again.
      await changes[offset ?? 0]?.(other);
      return remote.getAccountTransactions(id, since, limit, offset);
    },
    deleteTransaction: (id) => remote.deleteTransaction(id),
  };
  const cache = new CacheService(nodeDatabaseHelper());
  await cache.updateAccountsIncrementally([new AccountModel({ id: accountId, name: 'مورد' })], []);
  const repository = new CachedTransactionsRepository(pagedRemote, cache, new BatchLoaderService());
  return {
    sync: () => repository.loadTransactionsWithSync(accountId, false, undefined, async () => undefined),
    // Deleted rows are included, with `deletedAt` set, so callers that want live rows have to
    // filter.
    rows: async () => new Map((await cache.getCachedTransactions(accountId)).map((row) => [row.udid, row])),
  };
}

const serverLive = () =>
  (server.db.prepare('SELECT udid FROM transactions WHERE account_id = ? AND deleted_at IS NULL').all(accountId) as { udid: string }[])
    .map((row) => row.udid)
    .sort();

describe('a paged ledger sync while another device changes the book', () => {
  test('deletes and edits in pages already read skip no row, and every change arrives', async () => {
    seedServerRows();
    const device = await readingDevice({
      // Both rows belong to the first page, already read. If the deleted one vanished from the
      // listing, later rows would move up by one: row-31 would slip to offset 29 and the request
      // at 30 would miss it.
      30: async (other) => {
        await other.deleteTransaction(serverId('row-5'));
        await other.completeTransaction(serverId('row-10'));
      },
      // Now one row of the second page is deleted and one of the first is edited, so changes lie
      // in both pages already read.
      60: async (other) => {
        await other.deleteTransaction(serverId('row-40'));
        await other.completeTransaction(serverId('row-2'));
      },
    });

    expect((await device.sync()).kind).toBe('success');

    const rows = await device.rows();
    const live = [...rows.values()].filter((row) => row.deletedAt === undefined).map((row) => row.udid).sort();
    // 75 rows less the two deleted leave 73. This guards the next check, which compares two lists
    // that could otherwise be wrong together.
    expect(serverLive()).toHaveLength(ROWS - 2);
    expect(live).toEqual(serverLive());
    // A deletion arrives as a row with `deletedAt`, not as a row that is absent, so the cache can
    // tell deleted from unknown.
    expect(rows.get('row-5')?.deletedAt).toBeDefined();
    expect(rows.get('row-40')?.deletedAt).toBeDefined();
    expect([rows.get('row-2')?.completed, rows.get('row-10')?.completed]).toEqual([true, true]);
  });

  test('a change to a row already read, followed by a later change, is not passed by the stamp', async () => {
    seedServerRows();
    const device = await readingDevice({
      // row-3 changes after its page was read, so the first sync may still hold the old version of
      // it. `void` drops the result to fit the callback type.
      30: async (other) => void (await other.completeTransaction(serverId('row-3'))),
      // This later change is on a row of the last page, not yet read. If its time became the
      // stamp, the next sync would start after the change to row-3 and never fetch it.
      60: async (other) => void (await other.deleteTransaction(serverId('row-70'))),
    });

    await device.sync();
    // The second pass starts from the stamp of the first and has to pick up whatever that one read
    // too early.
    await device.sync();

    const rows = await device.rows();
    expect(rows.get('row-3')?.completed).toBe(true);
    expect(rows.get('row-70')?.deletedAt).toBeDefined();
    expect([...rows.values()].filter((row) => row.deletedAt === undefined)).toHaveLength(serverLive().length);
  });
});
