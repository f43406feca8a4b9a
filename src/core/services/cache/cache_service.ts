/*
 * Fronts the cache database: calls are forwarded to one cache per kind of data, and account and
 * transaction writes are then announced on `changes`. The write is awaited before it is published,
 * so a rejected write announces nothing and a follower that re-reads at once finds the new rows.
 * Tags and sub-users are not announced; their caches receive a callback for stamping the sync
 * time. The sync stamps and the logout wipe are handled here directly on the database.
 */
import type { AccountModel } from '@/core/models/account_model';
import type { TagModel } from '@/core/models/tag_model';
import type { SubUserModel } from '@/core/models/sub_user_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { parseIsoTime } from '@/core/utils/iso_time';

import { DatabaseHelper } from '../database/database_helper';
import { toUtcTForm } from '../database/time_text';
import { AccountCache } from './account_cache';
import { type CacheChangeCause, CacheChanges, type CachedTable } from './cache_changes';
import { SubUsersCache } from './sub_users_cache';
import { TagsCache } from './tags_cache';
import { type LedgerCursor, type LedgerSlice, TransactionCache } from './transaction_cache';

// Emptied at logout, in this order, in one transaction.
const WIPED_TABLES = ['accounts', 'transactions', 'cache_metadata', 'user_settings', 'tags', 'subusers'] as const;

/** The one door to the cache database: accounts, transactions, tags, sub-users and the sync stamps. */
export class CacheService {
  private static _instance: CacheService | undefined;

  private readonly _transactionCache: TransactionCache;
  private readonly _accountCache: AccountCache;
  private readonly _tagsCache: TagsCache;
  private readonly _subUsersCache: SubUsersCache;
  /** Every committed write of accounts and transactions, for the screens that show them. */
  readonly changes = new CacheChanges();

  constructor(private readonly databaseHelper: DatabaseHelper) {
    // The transaction and account caches need each other, so this one gets a callback instead of
    // the account cache, which is not assigned yet. The arrow reads the field only when called, so
    // it must not be called while the constructor is still running. Note the argument order:
    // `reverse` comes third here but second in the account cache. The executor is handed on so
    // that the sums are changed through the same one as the row.
    this._transactionCache = new TransactionCache(databaseHelper, (accountId, transaction, reverse, executor) =>
      this._accountCache.adjustAccountAfterTransactionChange(accountId, reverse, transaction, executor),
    );
    this._accountCache = new AccountCache(databaseHelper, this._transactionCache);
    // Lets the tags and sub-users caches stamp a key with the current time without knowing this
    // service.
    const stamp = (key: string) => this.updateCacheMetadata(key);
    this._tagsCache = new TagsCache(databaseHelper, stamp);
    this._subUsersCache = new SubUsersCache(databaseHelper, stamp);
  }

  /** The process-wide instance over the app's database file. */
  static get instance(): CacheService {
    // Created on first use. An instance built through the constructor has its own `changes`, so
    // followers of this one do not hear its writes.
    CacheService._instance ??= new CacheService(DatabaseHelper.instance);
    return CacheService._instance;
  }

  updateCacheMetadata(key: string): Promise<void> {
    return this.updateLastSyncTime(key, new Date());
  }

  /**
   * Keeps one stamp per key. The time is stored as given, even when it is earlier than the one it
   * replaces.
   */
  async updateLastSyncTime(key: string, time: Date): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.execute('INSERT OR REPLACE INTO cache_metadata (key, last_updated) VALUES (?, ?)', [
      key,
      toUtcTForm(time),
    ]);
  }

  async getLastSyncTime(key: string): Promise<Date | undefined> {
    const database = await this.databaseHelper.database;
    const [row] = await database.query<{ last_updated: string }>(
      'SELECT last_updated FROM cache_metadata WHERE key = ? LIMIT 1',
      [key],
    );
    // undefined means that the key was not stamped since the database was created or last wiped.
    return row === undefined ? undefined : parseIsoTime(row.last_updated);
  }

  /** Empties every table at logout, all or nothing; the schema and the open connection stay. */
  async clearAllCachedData(): Promise<void> {
    const database = await this.databaseHelper.database;
    // A table name cannot be a bound value, so it goes into the SQL text; the names come only from
    // the constant list above.
    await database.batch(WIPED_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })));
    // The empty id list tells followers that any account may be affected. Both changes go out
    // after the batch, so neither is seen with half the tables emptied.
    this._publish('accounts', 'wiped', []);
    this._publish('transactions', 'wiped', []);
  }

  getCachedAccounts(): Promise<AccountModel[]> {
    return this._accountCache.getCachedAccounts();
  }

  async updateAccountsIncrementally(newAccounts: readonly AccountModel[], updatedAccounts: readonly AccountModel[]): Promise<void> {
    await this._accountCache.updateAccountsIncrementally(newAccounts, updatedAccounts);
    // Ids are not made unique here: an account present in both lists is named twice, new ones
    // first.
    this._publish('accounts', 'merged', [...newAccounts, ...updatedAccounts].map((account) => account.id));
  }

  getParentAccountsByName(query: string): Promise<AccountModel[]> {
    return this._accountCache.getParentAccountsByName(query);
  }

  getAccountsByIds(ids: readonly number[]): Promise<AccountModel[]> {
    return this._accountCache.getAccountsByIds(ids);
  }

  getCachedTransactions(accountId: number, linkedAccountId?: number): Promise<TransactionModel[]> {
    return this._transactionCache.getCachedTransactions(accountId, linkedAccountId);
  }

  getCachedTransactionsSlice(accountId: number, linkedAccountId: number | undefined, limit: number, before?: LedgerCursor): Promise<LedgerSlice> {
    return this._transactionCache.getCachedTransactionsSlice(accountId, linkedAccountId, limit, before);
  }

  async updateTransactionsIncrementally(
    newTransactions: readonly TransactionModel[],
    updatedTransactions: readonly TransactionModel[],
  ): Promise<void> {
    await this._transactionCache.updateTransactionsIncrementally(newTransactions, updatedTransactions);
    // A row concerns the accounts on both its sides: one from 7 to 9 names both, so a ledger open
    // on either can follow.
    this._publish('transactions', 'merged', accountsOfRows([...newTransactions, ...updatedTransactions]));
  }

  async wipeTransactionsForFullResync(accountId: number, linkedAccountId?: number): Promise<void> {
    await this._transactionCache.wipeForFullResync(accountId, linkedAccountId);
    this._publish('transactions', 'wiped', [accountId]);
  }

  async softDeleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    await this._transactionCache.softDeleteTransactionFromCache(udid, accountId);
    this._publishRowAndSums('deleted', [accountId]);
  }

  async deleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    await this._transactionCache.deleteTransactionFromCache(udid, accountId);
    this._publishRowAndSums('deleted', [accountId]);
  }

  async updateTransactionByUdid(transaction: TransactionModel, udid: string): Promise<void> {
    await this._transactionCache.updateTransactionByUdid(transaction, udid);
    // The accounts are taken from the incoming copy, which saves reading the row back as the
    // status updates do.
    this._publish('transactions', 'replaced', accountsOfRows([transaction]));
  }

  /** Forgets the attachment path of the row found by `udid` (its file is gone). */
  async dropTransactionAttachmentByUdid(udid: string): Promise<void> {
    await this._transactionCache.dropTransactionAttachmentByUdid(udid);
    // Only the udid is known here, so the accounts are looked up after the write; the row is still
    // there, as just one field was cleared. The cause 'status' covers attachment changes too.
    this._publish('transactions', 'status', await this._accountsOfRow(udid));
  }

  async updateTransactionStatusByUdid(udid: string, status: string): Promise<void> {
    await this._transactionCache.updateTransactionStatusByUdid(udid, status);
    // When no row has this udid the list is empty, which followers take as any account.
    this._publish('transactions', 'status', await this._accountsOfRow(udid));
  }

  /** Stores a row made on this device and counts it into its account's sums, in one transaction. */
  async addTransactionToCache(accountId: number, transaction: TransactionModel): Promise<void> {
    // The sums are adjusted during this call, through the callback given in the constructor, so
    // both tables are up to date when the two changes go out.
    await this._transactionCache.addTransactionToCache(accountId, transaction);
    this._publishRowAndSums('added', [accountId]);
  }

  getPendingAndFailedTransactions(): Promise<TransactionModel[]> {
    return this._transactionCache.getPendingAndFailedTransactions();
  }

  cacheTags(tags: readonly TagModel[]): Promise<void> {
    return this._tagsCache.cacheTags(tags);
  }

  getCachedTags(): Promise<TagModel[]> {
    return this._tagsCache.getCachedTags();
  }

  cacheSubUsers(subUsers: readonly SubUserModel[]): Promise<void> {
    return this._subUsersCache.cacheSubUsers(subUsers);
  }

  getCachedSubUsers(): Promise<SubUserModel[]> {
    return this._subUsersCache.getCachedSubUsers();
  }

  addSubUserToCache(subUser: SubUserModel): Promise<void> {
    return this._subUsersCache.addSubUserToCache(subUser);
  }

  removeSubUserFromCache(id: number): Promise<void> {
    return this._subUsersCache.removeSubUserFromCache(id);
  }

  /**
   * Followers run synchronously inside this call and their errors are caught in `publish`, so a
   * failing follower cannot reject a write that is already stored. Call it only after the write
   * has been awaited.
   */
  private _publish(table: CachedTable, cause: CacheChangeCause, accountIds: readonly number[]): void {
    this.changes.publish({ table, cause, accountIds });
  }

  /** A row's change also moved its account's sums and last transaction. */
  private _publishRowAndSums(cause: CacheChangeCause, accountIds: readonly number[]): void {
    // Transactions go first and accounts second; the tests compare this order.
    this._publish('transactions', cause, accountIds);
    this._publish('accounts', cause, accountIds);
  }

  private async _accountsOfRow(udid: string): Promise<number[]> {
    const database = await this.databaseHelper.database;
    const [row] = await database.query<{ from_account_id: number | null; to_account_id: number | null }>(
      'SELECT from_account_id, to_account_id FROM transactions WHERE udid = ? LIMIT 1',
      [udid],
    );
    // NULL columns become undefined to fit the model's fields. A row with from_account_id 7 and
    // to_account_id NULL gives [7].
    return row === undefined ? [] : accountsOfRows([{ fromAccountId: row.from_account_id ?? undefined, toAccountId: row.to_account_id ?? undefined }]);
  }

}

/** The accounts on either side of the rows, once each. */
function accountsOfRows(rows: readonly Pick<TransactionModel, 'fromAccountId' | 'toAccountId'>[]): number[] {
  // A set keeps the first-seen order and drops repeats: rows 7 to 9 and 9 to 7 give [7, 9].
  const ids = new Set<number>();
  for (const row of rows) {
    // Compared with undefined and null, not tested for truthiness, so an id of 0 would still be
    // counted.
    if (row.fromAccountId !== undefined && row.fromAccountId !== null) ids.add(row.fromAccountId);
    if (row.toAccountId !== undefined && row.toAccountId !== null) ids.add(row.toAccountId);
  }
  return [...ids];
}
