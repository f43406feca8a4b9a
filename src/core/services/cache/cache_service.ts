import type { AccountModel } from '@/core/models/account_model';
import type { TagModel } from '@/core/models/tag_model';
import type { SubUserModel } from '@/core/models/sub_user_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { parseIsoTime } from '@/core/utils/iso_time';

import { DatabaseHelper } from '../database/database_helper';
import { toUtcTForm } from '../database/time_text';
import { AccountCache } from './account_cache';
import { SubUsersCache } from './sub_users_cache';
import { TagsCache } from './tags_cache';
import { TransactionCache } from './transaction_cache';

// Emptied at logout, in this order, in one transaction.
const WIPED_TABLES = ['accounts', 'transactions', 'cache_metadata', 'user_settings', 'tags', 'subusers'] as const;

/** The one door to the cache database: accounts, transactions, tags, sub-users and the sync stamps. */
export class CacheService {
  private static _instance: CacheService | undefined;

  private readonly _transactionCache: TransactionCache;
  private readonly _accountCache: AccountCache;
  private readonly _tagsCache: TagsCache;
  private readonly _subUsersCache: SubUsersCache;

  constructor(private readonly databaseHelper: DatabaseHelper) {
    this._transactionCache = new TransactionCache(databaseHelper, (accountId, transaction, reverse, executor) =>
      this._accountCache.adjustAccountAfterTransactionChange(accountId, reverse, transaction, executor),
    );
    this._accountCache = new AccountCache(databaseHelper, this._transactionCache);
    const stamp = (key: string) => this.updateCacheMetadata(key);
    this._tagsCache = new TagsCache(databaseHelper, stamp);
    this._subUsersCache = new SubUsersCache(databaseHelper, stamp);
  }

  /** The process-wide instance over the app's database file. */
  static get instance(): CacheService {
    CacheService._instance ??= new CacheService(DatabaseHelper.instance);
    return CacheService._instance;
  }

  updateCacheMetadata(key: string): Promise<void> {
    return this.updateLastSyncTime(key, new Date());
  }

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
    return row === undefined ? undefined : parseIsoTime(row.last_updated);
  }

  /** Empties every table at logout, all or nothing; the schema and the open connection stay. */
  async clearAllCachedData(): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.batch(WIPED_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })));
  }

  getCachedAccounts(): Promise<AccountModel[]> {
    return this._accountCache.getCachedAccounts();
  }

  updateAccountsIncrementally(newAccounts: readonly AccountModel[], updatedAccounts: readonly AccountModel[]): Promise<void> {
    return this._accountCache.updateAccountsIncrementally(newAccounts, updatedAccounts);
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

  updateTransactionsIncrementally(
    newTransactions: readonly TransactionModel[],
    updatedTransactions: readonly TransactionModel[],
  ): Promise<void> {
    return this._transactionCache.updateTransactionsIncrementally(newTransactions, updatedTransactions);
  }

  wipeTransactionsForFullResync(accountId: number, linkedAccountId?: number): Promise<void> {
    return this._transactionCache.wipeForFullResync(accountId, linkedAccountId);
  }

  softDeleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    return this._transactionCache.softDeleteTransactionFromCache(udid, accountId);
  }

  deleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    return this._transactionCache.deleteTransactionFromCache(udid, accountId);
  }

  updateTransactionByUdid(transaction: TransactionModel, udid: string): Promise<void> {
    return this._transactionCache.updateTransactionByUdid(transaction, udid);
  }

  /** Forgets the attachment path of the row found by `udid` (its file is gone). */
  dropTransactionAttachmentByUdid(udid: string): Promise<void> {
    return this._transactionCache.dropTransactionAttachmentByUdid(udid);
  }

  updateTransactionStatusByUdid(udid: string, status: string): Promise<void> {
    return this._transactionCache.updateTransactionStatusByUdid(udid, status);
  }

  addTransactionToCache(accountId: number, transaction: TransactionModel): Promise<void> {
    return this._transactionCache.addTransactionToCache(accountId, transaction);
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
}
