/*
 * Keeps the list of sub-users in the subusers table and reads it back ordered by id. Writes go
 * through the mapper, whose values are in the order of the column list that the two prepared
 * statements are built from. Each change awaits the database first and stamps afterwards, so a
 * failed write throws before the stamp moves.
 */
import type { SqlRow } from '@/core/platform/sqlite/types';
import type { SubUserModel } from '@/core/models/sub_user_model';

import type { DatabaseHelper } from '../database/database_helper';
import { insertOrReplaceSql, insertSql } from './sql_lists';
import type { StampCallback } from './stamp_callback';
import { SUB_USER_COLUMNS, SubUserCacheMapper } from './sub_user_cache_mapper';

const INSERT = insertSql('subusers', SUB_USER_COLUMNS);
const INSERT_OR_REPLACE = insertOrReplaceSql('subusers', SUB_USER_COLUMNS);
const STAMP_KEY = 'subusers';

/** The sub-users table; every change stamps "subusers". */
export class SubUsersCache {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly stamp: StampCallback,
  ) {}

  /** Replaces every cached sub-user in one transaction (a duplicate id rolls back the whole replace). */
  async cacheSubUsers(subUsers: readonly SubUserModel[]): Promise<void> {
    const database = await this.databaseHelper.database;
    // The delete goes first, so sub-users absent from the new list disappear; an empty list just
    // empties the table.
    await database.batch([
      { sql: 'DELETE FROM subusers' },
      ...subUsers.map((subUser) => ({ sql: INSERT, params: SubUserCacheMapper.getSubUserValues(subUser) })),
    ]);
    await this.stamp(STAMP_KEY);
  }

  async addSubUserToCache(subUser: SubUserModel): Promise<void> {
    const database = await this.databaseHelper.database;
    // Replaces a row with the same id, so this serves for edits as well as additions.
    await database.execute(INSERT_OR_REPLACE, SubUserCacheMapper.getSubUserValues(subUser));
    await this.stamp(STAMP_KEY);
  }

  async removeSubUserFromCache(id: number): Promise<void> {
    const database = await this.databaseHelper.database;
    // An id that is not cached deletes nothing, yet the stamp is still written.
    await database.execute('DELETE FROM subusers WHERE id = ?', [id]);
    await this.stamp(STAMP_KEY);
  }

  async getCachedSubUsers(): Promise<SubUserModel[]> {
    const database = await this.databaseHelper.database;
    const rows = await database.query<SqlRow>('SELECT * FROM subusers ORDER BY id ASC');
    return rows.map((row) => SubUserCacheMapper.subUserFromRow(row));
  }
}
