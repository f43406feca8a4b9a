import type { SqlExecutor, SqlRow, SqlStatement } from '@/core/platform/sqlite/types';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import type { DatabaseHelper } from '../database/database_helper';
import { toLocalTForm } from '../database/time_text';
import {
  chunked,
  insertOrReplaceRowsSql,
  insertOrReplaceSql,
  MAX_BOUND_VALUES,
  placeholders,
  updateRowsByKeySql,
  updateSql,
} from './sql_lists';
import { requiredIntColumn, requiredTextColumn } from './row_values';
import { TRANSACTION_COLUMNS, TransactionCacheMapper } from './transaction_cache_mapper';

/**
 * Applies (reverse false) or takes back (reverse true) one transaction on an account's sums. It runs on the
 * executor it is given, so the row change and the sums commit or roll back together.
 */
export type AccountChangeCallback = (
  accountId: number,
  transaction: TransactionModel,
  reverse: boolean,
  executor: SqlExecutor,
) => Promise<void>;

const INSERT_OR_REPLACE = insertOrReplaceSql('transactions', TRANSACTION_COLUMNS);
const UPDATE_BY_UDID = updateSql('transactions', TRANSACTION_COLUMNS, 'udid = ?');
// A page of rows is written in as few statements as the bound-value limit allows (one for a page of 30): on the web
// every statement is several round trips to the database worker.
const INSERT_ROWS_PER_STATEMENT = Math.floor(MAX_BOUND_VALUES / TRANSACTION_COLUMNS.length);
const UPDATE_ROWS_PER_STATEMENT = Math.floor(MAX_BOUND_VALUES / (TRANSACTION_COLUMNS.length + 1));
const TOUCHES_ACCOUNT = '(from_account_id = ? OR to_account_id = ? OR created_by_account_id = ?)';
const UNSENT = "status IN ('pending', 'failed')";

/** Where a read of a ledger newest first goes on: rows created before `createdAt`, or then with a smaller id. */
export interface LedgerCursor {
  readonly createdAt: string;
  readonly id: number;
}

/** Rows of a ledger newest first, and where the older ones go on; no cursor once the ledger has no older rows. */
export interface LedgerSlice {
  readonly transactions: TransactionModel[];
  readonly next: LedgerCursor | undefined;
}

// The newest rows of a ledger without touching the older ones: each account column walks its own (account,
// created_at) index down and stops at the limit, and the union keeps a row named in two columns once. An OR of the
// three columns would gather and sort the whole ledger first.
function ledgerSliceSql(older: boolean): string {
  // The first bound seeks the index to the cursor; the second leaves out the rows of its time already read.
  const below = older ? ' AND created_at <= ? AND (created_at < ? OR id < ?)' : '';
  const branch = (column: string) =>
    `SELECT * FROM (SELECT * FROM transactions WHERE ${column} = ?${below} ORDER BY created_at DESC, id DESC LIMIT ?)`;
  const branches = ['from_account_id', 'to_account_id', 'created_by_account_id'].map(branch);
  return `${branches.join(' UNION ')} ORDER BY created_at DESC, id DESC LIMIT ?`;
}

const NEWEST_SLICE = ledgerSliceSql(false);
const OLDER_SLICE = ledgerSliceSql(true);

/** The transactions table: ledgers opened on the device, last transactions of accounts, unsent entries. */
export class TransactionCache {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly onAccountChange: AccountChangeCallback,
  ) {}

  static syncKeyForAccount(accountId: number): string {
    return `transactions_${accountId}`;
  }

  /** Every row of the account (or of the linked account when given), deleted ones included, newest first. */
  async getCachedTransactions(accountId: number, linkedAccountId?: number): Promise<TransactionModel[]> {
    const id = linkedAccountId ?? accountId;
    const database = await this.databaseHelper.database;
    const rows = await database.query<SqlRow>(
      `SELECT * FROM transactions WHERE ${TOUCHES_ACCOUNT} ORDER BY created_at DESC`,
      [id, id, id],
    );
    return readTransactions(rows);
  }

  /** The newest `limit` rows of the account (or of the linked account) older than `before`, deleted ones included. */
  async getCachedTransactionsSlice(
    accountId: number,
    linkedAccountId: number | undefined,
    limit: number,
    before?: LedgerCursor,
  ): Promise<LedgerSlice> {
    const id = linkedAccountId ?? accountId;
    const branch = before === undefined ? [id, limit] : [id, before.createdAt, before.createdAt, before.id, limit];
    const database = await this.databaseHelper.database;
    const rows = await database.query<SqlRow>(before === undefined ? NEWEST_SLICE : OLDER_SLICE, [...branch, ...branch, ...branch, limit]);
    const last = rows.at(-1);
    const next =
      last === undefined || rows.length < limit
        ? undefined
        : { createdAt: requiredTextColumn(last, 'created_at'), id: requiredIntColumn(last, 'id') };
    return { transactions: readTransactions(rows), next };
  }

  /** Merges a server page: new rows replace by id or udid, updated rows are rewritten by udid; one transaction. */
  async updateTransactionsIncrementally(
    newTransactions: readonly TransactionModel[],
    updatedTransactions: readonly TransactionModel[],
  ): Promise<void> {
    if (newTransactions.length === 0 && updatedTransactions.length === 0) return;
    const database = await this.databaseHelper.database;
    await database.batch([...insertRowsStatements(newTransactions), ...updateRowsByUdidStatements(updatedTransactions)]);
  }

  /**
   * Clears an account's ledger before a full reload. Entries not yet on the server ("pending", "failed") are
   * kept: they exist nowhere else, and the reload's rows replace them by udid once the server has them.
   */
  async wipeForFullResync(accountId: number, linkedAccountId?: number): Promise<void> {
    const id = linkedAccountId ?? accountId;
    const database = await this.databaseHelper.database;
    await database.execute(`DELETE FROM transactions WHERE ${TOUCHES_ACCOUNT} AND NOT (${UNSENT})`, [id, id, id]);
    // The stamp belongs to the account itself, also when its rows are read under a linked id.
    await database.execute('DELETE FROM cache_metadata WHERE key = ?', [TransactionCache.syncKeyForAccount(accountId)]);
  }

  /** Marks the row deleted and takes it back from the sums, once: a row already deleted changes nothing. */
  async softDeleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.transaction(async (executor) => {
      const transaction = await findByUdid(executor, udid);
      if (transaction === undefined) return;
      const result = await executor.execute(
        'UPDATE transactions SET deleted_at = ? WHERE udid = ? AND deleted_at IS NULL',
        [toLocalTForm(new Date()), udid],
      );
      if (result.changes > 0) await this.onAccountChange(accountId, transaction, true, executor);
    });
  }

  /** Removes the row and takes it back from the sums, unless a soft delete already did. */
  async deleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.transaction(async (executor) => {
      const transaction = await findByUdid(executor, udid);
      if (transaction === undefined) return;
      const result = await executor.execute('DELETE FROM transactions WHERE udid = ?', [udid]);
      if (result.changes > 0 && transaction.deletedAt === undefined) {
        await this.onAccountChange(accountId, transaction, true, executor);
      }
    });
  }

  /** Rewrites the row found by `udid` from `transaction` (whose own id and udid may differ); sums untouched. */
  async updateTransactionByUdid(transaction: TransactionModel, udid: string): Promise<void> {
    const database = await this.databaseHelper.database;
    const statement = updateByUdidStatement(transaction, udid);
    await database.execute(statement.sql, statement.params);
  }

  async dropTransactionAttachmentByUdid(udid: string): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.execute('UPDATE transactions SET file_path = NULL WHERE udid = ?', [udid]);
  }

  async updateTransactionStatusByUdid(udid: string, status: string): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.execute('UPDATE transactions SET status = ? WHERE udid = ?', [status, udid]);
  }

  /** Stores a transaction made on the device and applies it on the account's sums, in one transaction. */
  async addTransactionToCache(accountId: number, transaction: TransactionModel): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.transaction(async (executor) => {
      const statement = insertStatement(transaction);
      await executor.execute(statement.sql, statement.params);
      await this.onAccountChange(accountId, transaction, false, executor);
    });
  }

  /** Undeleted entries still to be sent, oldest first. */
  async getPendingAndFailedTransactions(): Promise<TransactionModel[]> {
    const database = await this.databaseHelper.database;
    const rows = await database.query<SqlRow>(
      `SELECT * FROM transactions WHERE ${UNSENT} AND deleted_at IS NULL ORDER BY created_at ASC`,
    );
    return readTransactions(rows);
  }

  /** Adds to `batch` the last transactions of `accounts` whose udid has no row yet (looked up now, in slices). */
  async cacheLastTransactionsIfNotExist(accounts: readonly AccountModel[], batch: SqlStatement[]): Promise<void> {
    const lastTransactions = accounts.flatMap((account) =>
      account.lastTransaction === undefined ? [] : [account.lastTransaction],
    );
    if (lastTransactions.length === 0) return;
    const database = await this.databaseHelper.database;
    const known = new Set<string>();
    for (const udids of chunked(lastTransactions.map((transaction) => transaction.udid))) {
      const rows = await database.query<{ udid: string }>(
        `SELECT udid FROM transactions WHERE udid IN (${placeholders(udids)})`,
        udids,
      );
      for (const row of rows) known.add(row.udid);
    }
    for (const transaction of lastTransactions) {
      if (!known.has(transaction.udid)) batch.push(insertStatement(transaction));
    }
  }

  async cacheLastTransactionIfNotExists(transaction: TransactionModel, batch: SqlStatement[]): Promise<void> {
    const database = await this.databaseHelper.database;
    if (!(await transactionExistsByUdid(database, transaction.udid))) batch.push(insertStatement(transaction));
  }
}

function insertStatement(transaction: TransactionModel): SqlStatement {
  return { sql: INSERT_OR_REPLACE, params: TransactionCacheMapper.getTransactionValues(transaction) };
}

function insertRowsStatements(transactions: readonly TransactionModel[]): SqlStatement[] {
  return chunked(transactions, INSERT_ROWS_PER_STATEMENT).map((rows) => ({
    sql: insertOrReplaceRowsSql('transactions', TRANSACTION_COLUMNS, rows.length),
    params: rows.flatMap((row) => TransactionCacheMapper.getTransactionValues(row)),
  }));
}

// One statement updates each target row once, with no defined choice among several sources: a udid listed twice
// keeps its last copy, as writing the rows one after another would.
function updateRowsByUdidStatements(transactions: readonly TransactionModel[]): SqlStatement[] {
  const lastByUdid = [...new Map(transactions.map((row) => [row.udid, row])).values()];
  return chunked(lastByUdid, UPDATE_ROWS_PER_STATEMENT).map((rows) => ({
    sql: updateRowsByKeySql('transactions', TRANSACTION_COLUMNS, 'udid', rows.length),
    params: rows.flatMap((row) => [...TransactionCacheMapper.getTransactionValues(row), row.udid]),
  }));
}

function updateByUdidStatement(transaction: TransactionModel, udid: string): SqlStatement {
  return { sql: UPDATE_BY_UDID, params: [...TransactionCacheMapper.getTransactionValues(transaction), udid] };
}

function readTransactions(rows: readonly SqlRow[]): TransactionModel[] {
  const transactions: TransactionModel[] = [];
  for (const row of rows) {
    const transaction = TransactionCacheMapper.transactionFromRow(row);
    if (transaction !== undefined) transactions.push(transaction);
  }
  return transactions;
}

async function findByUdid(executor: SqlExecutor, udid: string): Promise<TransactionModel | undefined> {
  const [row] = await executor.query<SqlRow>('SELECT * FROM transactions WHERE udid = ? LIMIT 1', [udid]);
  return row === undefined ? undefined : TransactionCacheMapper.transactionFromRow(row);
}

async function transactionExistsByUdid(executor: SqlExecutor, udid: string): Promise<boolean> {
  const rows = await executor.query('SELECT udid FROM transactions WHERE udid = ? LIMIT 1', [udid]);
  return rows.length > 0;
}
