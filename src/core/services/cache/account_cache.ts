import type { SqlExecutor, SqlRow, SqlStatement } from '@/core/platform/sqlite/types';
import { debugLog } from '@/core/utils/debug_log';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import type { DatabaseHelper } from '../database/database_helper';
import { toLocalTForm } from '../database/time_text';
import { ACCOUNT_COLUMNS, AccountCacheMapper } from './account_cache_mapper';
import { chunked, escapeLikePattern, insertOrReplaceSql, placeholders, updateSql } from './sql_lists';
import type { TransactionCache } from './transaction_cache';
import { TransactionCacheMapper } from './transaction_cache_mapper';

const TAG = 'AccountCache';

const INSERT_OR_REPLACE = insertOrReplaceSql('accounts', ACCOUNT_COLUMNS);
const UPDATE_BY_ID = updateSql('accounts', ACCOUNT_COLUMNS, 'id = ?');

// The last transaction is joined through the udid pointer; its deletion time comes along so that a deleted
// last transaction shows as deleted.
const JOINED_TRANSACTION_COLUMNS = [
  'id',
  'udid',
  'from_account_id',
  'to_account_id',
  'created_by_account_id',
  'statement',
  'date',
  'file_path',
  'attention_id',
  'created_at',
  'amount',
  'currency',
  'kind',
  'remainder_at',
  'migrated',
  'deleted_at',
];
const CACHED_ACCOUNTS_SQL = `SELECT a.*, ${JOINED_TRANSACTION_COLUMNS.map((column) => `t.${column} AS t_${column}`).join(', ')}
  FROM accounts a LEFT JOIN transactions t ON a.last_transaction_udid = t.udid
  WHERE a.deleted_at IS NULL
  ORDER BY a.created_at DESC`;

// A server record knows nothing of the entries still waiting on the device; they stay counted on top of it, as
// they were counted when added (an "in" on the in-side account, an "out" on the out-side one).
const unsentOnTopSql = (ids: readonly number[]): string => `UPDATE accounts SET
    incoming_sum = COALESCE(incoming_sum, 0) + unsent.incoming, outgoing_sum = COALESCE(outgoing_sum, 0) + unsent.outgoing,
    debit = COALESCE(debit, 0) + unsent.incoming, credit = COALESCE(credit, 0) + unsent.outgoing
  FROM (
    SELECT CASE kind WHEN 'in' THEN to_account_id ELSE from_account_id END AS account_id,
      TOTAL(CASE kind WHEN 'in' THEN amount ELSE 0 END) AS incoming, TOTAL(CASE kind WHEN 'out' THEN amount ELSE 0 END) AS outgoing
    FROM transactions
    WHERE status IN ('pending', 'failed') AND deleted_at IS NULL AND kind IN ('in', 'out')
    GROUP BY 1
  ) AS unsent
  WHERE accounts.id = unsent.account_id AND accounts.id IN (${placeholders(ids)})`;

interface SumsRow {
  debit: number | null;
  credit: number | null;
  incoming_sum: number | null;
  outgoing_sum: number | null;
}

interface Delta {
  readonly first: number;
  readonly second: number;
}

/** The accounts table: the cached list, lookups, server merges and the sums kept in step with transactions. */
export class AccountCache {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly transactionCache: TransactionCache,
  ) {}

  private getDb() {
    return this.databaseHelper.database;
  }

  /** Undeleted accounts with their last transaction, newest created first (undated ones last). */
  async getCachedAccounts(): Promise<AccountModel[]> {
    const database = await this.getDb();
    const rows = await database.query<SqlRow>(CACHED_ACCOUNTS_SQL);
    return rows.map((row) => AccountCacheMapper.accountFromRow(row, TransactionCacheMapper.transactionFromRow(row, 't_')));
  }

  /** Undeleted top-level accounts whose name contains `query` as typed (no wildcards); "" lists them all. */
  async getParentAccountsByName(query: string): Promise<AccountModel[]> {
    const database = await this.getDb();
    const rows = await database.query<SqlRow>(
      `SELECT * FROM accounts WHERE name LIKE ? ESCAPE '\\' AND deleted_at IS NULL AND related_account_id IS NULL
       ORDER BY created_at DESC`,
      [`%${escapeLikePattern(query)}%`],
    );
    return rows.map((row) => AccountCacheMapper.accountFromRow(row));
  }

  /** Undeleted accounts among `ids`, looked up in slices under SQLite's limit on bound values. */
  async getAccountsByIds(ids: readonly number[]): Promise<AccountModel[]> {
    if (ids.length === 0) return [];
    const database = await this.getDb();
    const accounts: AccountModel[] = [];
    for (const slice of chunked(ids)) {
      const rows = await database.query<SqlRow>(
        `SELECT * FROM accounts WHERE id IN (${placeholders(slice)}) AND deleted_at IS NULL`,
        slice,
      );
      accounts.push(...rows.map((row) => AccountCacheMapper.accountFromRow(row)));
    }
    return accounts;
  }

  /**
   * Merges a server page in one transaction; the server's record wins in every column, and entries not yet sent
   * stay counted in its sums.
   */
  async updateAccountsIncrementally(
    newAccounts: readonly AccountModel[],
    updatedAccounts: readonly AccountModel[],
  ): Promise<void> {
    if (newAccounts.length === 0 && updatedAccounts.length === 0) return;
    const database = await this.getDb();
    const batch: SqlStatement[] = [];
    await this.transactionCache.cacheLastTransactionsIfNotExist([...newAccounts, ...updatedAccounts], batch);
    for (const account of newAccounts) {
      batch.push({ sql: INSERT_OR_REPLACE, params: AccountCacheMapper.getAccountValues(account) });
    }
    for (const account of updatedAccounts) {
      batch.push({ sql: UPDATE_BY_ID, params: [...AccountCacheMapper.getAccountValues(account), account.id] });
    }
    for (const ids of chunked([...newAccounts, ...updatedAccounts].map((account) => account.id))) {
      batch.push({ sql: unsentOnTopSql(ids), params: ids });
    }
    await database.batch(batch);
  }

  /**
   * Applies (or with `reverse` takes back) one transaction on the account's sums and moves its last-transaction
   * pointer, as one unit on `executor` (the caller's transaction when given, else one of its own).
   */
  async adjustAccountAfterTransactionChange(
    accountId: number,
    reverse: boolean,
    transaction: TransactionModel,
    executor?: SqlExecutor,
  ): Promise<void> {
    const target = executor ?? (await this.getDb());
    await target.transaction((unit) => adjustSums(unit, accountId, reverse, transaction));
  }
}

function transactionTouchesAccount(transaction: TransactionModel, accountId: number): boolean {
  return (
    transaction.fromAccountId === accountId ||
    transaction.toAccountId === accountId ||
    transaction.createdByAccountId === accountId
  );
}

// (incoming, outgoing) and (debit, credit) move the same way: "in" on the first, "out" on the second.
function deltaForAccount(transaction: TransactionModel, accountId: number, amount: number): Delta {
  if (!transactionTouchesAccount(transaction, accountId)) return { first: 0, second: 0 };
  if (transaction.kind === 'in') return { first: amount, second: 0 };
  if (transaction.kind === 'out') return { first: 0, second: amount };
  return { first: 0, second: 0 };
}

async function adjustSums(
  executor: SqlExecutor,
  accountId: number,
  reverse: boolean,
  transaction: TransactionModel,
): Promise<void> {
  const stamp = toLocalTForm(new Date());
  const amount = transaction.amount ?? 0;
  const sign = reverse ? -1 : 1;
  const delta = deltaForAccount(transaction, accountId, amount);
  const incomingDelta = sign * delta.first;
  const outgoingDelta = sign * delta.second;
  if (incomingDelta === 0 && outgoingDelta === 0) {
    debugLog(TAG, 'Skip update: no delta');
    return;
  }
  const [row] = await executor.query<SumsRow>(
    'SELECT debit, credit, incoming_sum, outgoing_sum FROM accounts WHERE id = ? LIMIT 1',
    [accountId],
  );
  if (row === undefined) {
    debugLog(TAG, `adjustAccountAfterTransactionChange: skip, no account row id=${accountId}`);
    return;
  }
  const incomingSum = (row.incoming_sum ?? 0) + incomingDelta;
  const outgoingSum = (row.outgoing_sum ?? 0) + outgoingDelta;
  if (Number.isNaN(incomingSum) || Number.isNaN(outgoingSum)) throw new Error('Invalid numeric result');
  const result = await executor.execute(
    'UPDATE accounts SET incoming_sum = ?, outgoing_sum = ?, debit = ?, credit = ?, updated_at = ? WHERE id = ?',
    [incomingSum, outgoingSum, (row.debit ?? 0) + incomingDelta, (row.credit ?? 0) + outgoingDelta, stamp, accountId],
  );
  if (result.changes !== 1) throw new Error(`Update failed for accountId=${accountId}`);
  debugLog(TAG, `Account ${accountId} updated → incoming_sum: ${incomingSum}, outgoing_sum: ${outgoingSum}`);
  await refreshLastTransactionUdidIfPresent(executor, accountId, stamp);
}

async function refreshLastTransactionUdidIfPresent(executor: SqlExecutor, accountId: number, stamp: string) {
  const [newest] = await executor.query<{ udid: string | null }>(
    `SELECT udid FROM transactions
     WHERE (from_account_id = ? OR to_account_id = ? OR created_by_account_id = ?) AND deleted_at IS NULL
     ORDER BY created_at DESC LIMIT 1`,
    [accountId, accountId, accountId],
  );
  if (newest?.udid === undefined || newest.udid === null) return;
  await executor.execute('UPDATE accounts SET last_transaction_udid = ?, updated_at = ? WHERE id = ?', [
    newest.udid,
    stamp,
    accountId,
  ]);
}
