import type { SqlRow } from '@/core/platform/sqlite/types';
import type { TagModel } from '@/core/models/tag_model';

import type { DatabaseHelper } from '../database/database_helper';
import { insertSql } from './sql_lists';
import type { StampCallback } from './stamp_callback';
import { TAG_COLUMNS, TagCacheMapper } from './tag_cache_mapper';

const INSERT = insertSql('tags', TAG_COLUMNS);

/** The tags table, replaced as a whole by the server's list. */
export class TagsCache {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly stamp: StampCallback,
  ) {}

  /** Replaces every cached tag in one transaction (a duplicate id rolls back the whole replace), then stamps. */
  async cacheTags(tags: readonly TagModel[]): Promise<void> {
    const database = await this.databaseHelper.database;
    await database.batch([
      { sql: 'DELETE FROM tags' },
      ...tags.map((tag) => {
        const map = TagCacheMapper.getTagMap(tag);
        return { sql: INSERT, params: TAG_COLUMNS.map((column) => map[column]) };
      }),
    ]);
    await this.stamp('tags');
  }

  async getCachedTags(): Promise<TagModel[]> {
    const database = await this.databaseHelper.database;
    const rows = await database.query<SqlRow>('SELECT * FROM tags ORDER BY id ASC');
    return rows.map((row) => TagCacheMapper.tagFromRow(row));
  }
}
