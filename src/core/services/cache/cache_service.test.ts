/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { TagModel } from '@/core/models/tag_model';
import { SubUserModel } from '@/core/models/sub_user_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { nodeDatabaseHelper } from '../database/node_sqlite_database';
import { CacheService } from './cache_service';

/**
 * Hands out the cache with the helper and the database under it, so a test can inspect or alter
 * raw tables behind the cache's back. `stamps` lists the keys in cache_metadata in sorted order,
 * which shows what has been stamped so far.
 */
async function setUp() {
  const helper = nodeDatabaseHelper();
  const cache = new CacheService(helper);
  const database = await helper.database;
  const stamps = async () =>
    (await database.query<{ key: string }>('SELECT key FROM cache_metadata ORDER BY key')).map((row) => row.key);
  return { helper, cache, database, stamps };
}

const tag = (id: number, name = `وسم ${id}`) => new TagModel({ id, name, userId: 1 });
const subUser = (id: number, extra: Partial<ConstructorParameters<typeof SubUserModel>[0]> = {}) =>
  new SubUserModel({ id, name: `مستخدم ${id}`, email: `u${id}@example.com`, role: 'read', userType: 'sub', ...extra });

describe('sync stamps', () => {
  test('nothing on a new database; a stamp reads back as the same instant, stored as UTC T form', async () => {
    const { cache, database } = await setUp();
    expect(await cache.getLastSyncTime('accounts')).toBeUndefined();
    // Given with an offset on purpose of the check below: 12:34:56.789 at +03:00 is 09:34:56.789
    // in UTC, milliseconds kept.
    const time = new Date('2024-07-01T12:34:56.789+03:00');
    await cache.updateLastSyncTime('accounts', time);
    expect(await cache.getLastSyncTime('accounts')).toEqual(time);
    expect(await database.query('SELECT last_updated FROM cache_metadata')).toEqual([
      { last_updated: '2024-07-01T09:34:56.789Z' },
    ]);
  });
});

describe('tags', () => {
  test('a new list replaces the old one, ordered by id; an empty list empties it and still stamps', async () => {
    const { cache, stamps } = await setUp();
    await cache.cacheTags([tag(3), tag(1)]);
    // Id 3 is absent here and id 1 has a new name, so the result shows both removal and
    // overwriting. The list goes in as 2, 1 and must come back as 1, 2.
    await cache.cacheTags([tag(2), tag(1, 'عملاء')]);
    expect((await cache.getCachedTags()).map((t) => [t.id, t.name])).toEqual([
      [1, 'عملاء'],
      [2, 'وسم 2'],
    ]);
    await cache.cacheTags([]);
    expect(await cache.getCachedTags()).toEqual([]);
    // Three calls leave a single key, because a later stamp replaces the earlier one.
    expect(await stamps()).toEqual(['tags']);
  });

  test('a list with a repeated id fails and keeps the old rows, without a stamp', async () => {
    const { cache, database, stamps } = await setUp();
    await cache.cacheTags([tag(1)]);
    // Removes the stamp of the successful call, so the empty list at the end can only mean that
    // the failing call added none.
    await database.execute('DELETE FROM cache_metadata');
    // The first tag 2 is valid by itself, but it must not stay either: the ids read back below are
    // just [1].
    await expect(cache.cacheTags([tag(2), tag(2)])).rejects.toThrow(/UNIQUE/);
    expect((await cache.getCachedTags()).map((t) => t.id)).toEqual([1]);
    expect(await stamps()).toEqual([]);
  });
});

describe('sub-users', () => {
  test('the row is the JSON map and reads back, times included', async () => {
    const { cache, database } = await setUp();
    const created = new Date('2024-01-01T10:00:00Z');
    await cache.cacheSubUsers([subUser(2, { parentId: 7, createdAt: created })]);
    // Compares the raw row with toJson, so the table's columns and the JSON keys have to agree; a
    // key added to one side needs the other.
    expect(await database.query('SELECT * FROM subusers')).toEqual([subUser(2, { parentId: 7, createdAt: created }).toJson()]);
    const [read] = await cache.getCachedSubUsers();
    // updatedAt was not given, and it reads back as undefined, not as null or an invalid date.
    expect([read.parentId, read.createdAt, read.updatedAt]).toEqual([7, created, undefined]);
  });

  test('add replaces by id, remove of an unknown id changes nothing, and every change stamps', async () => {
    const { cache, database, stamps } = await setUp();
    await cache.addSubUserToCache(subUser(4));
    await cache.addSubUserToCache(subUser(4, { role: 'write' }));
    // Clears the stamps of the two adds, so the 'subusers' key seen next must come from the remove
    // call, even though that call matches no row.
    await database.execute('DELETE FROM cache_metadata');
    await cache.removeSubUserFromCache(99);
    expect(await stamps()).toEqual(['subusers']);
    expect((await cache.getCachedSubUsers()).map((s) => [s.id, s.role])).toEqual([[4, 'write']]);
    await cache.removeSubUserFromCache(4);
    expect(await cache.getCachedSubUsers()).toEqual([]);
  });
});

describe('logout wipe', () => {
  test('every table is emptied; schema and connection stay usable', async () => {
    const { helper, cache, database } = await setUp();
    const at = new Date();
    await cache.updateAccountsIncrementally([new AccountModel({ id: 1, name: 'a' })], []);
    // The row is pending, so it would turn up in getPendingAndFailedTransactions if the wipe left
    // it behind.
    await cache.addTransactionToCache(
      1,
      new TransactionModel({ id: -1, udid: 'p', date: at, createdAt: at, status: 'pending', kind: 'in', amount: 1, toAccountId: 1 }),
    );
    await cache.cacheTags([tag(1)]);
    await cache.cacheSubUsers([subUser(1)]);
    // Saved through the helper, since the cache service has no method for settings, yet the wipe
    // has to clear that table as well.
    await helper.saveUserSetting('naming_mode', 'custom');
    await cache.clearAllCachedData();
    expect(await cache.getCachedAccounts()).toEqual([]);
    expect(await cache.getPendingAndFailedTransactions()).toEqual([]);
    expect(await cache.getCachedTags()).toEqual([]);
    expect(await cache.getCachedSubUsers()).toEqual([]);
    // cacheTags left this stamp; if it outlived the wipe, the empty tags table would still look
    // synced.
    expect(await cache.getLastSyncTime('tags')).toBeUndefined();
    expect(await helper.getUserSetting('naming_mode')).toBeUndefined();
    // The wipe deletes rows and leaves the schema version alone. This number has to be changed
    // whenever the schema version is raised.
    expect(await database.userVersion()).toBe(19);
  });
});
