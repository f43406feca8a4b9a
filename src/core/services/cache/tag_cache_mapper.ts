/*
 * Maps tags to rows of the tags table and back. The trip is not symmetric: writing fills both time
 * columns from the device clock, and reading returns only the id, name and user id.
 */
import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { TagModel } from '@/core/models/tag_model';

import { toSpaceForm } from '../database/time_text';
import { requiredIntColumn, requiredTextColumn } from './row_values';

export const TAG_COLUMNS = ['id', 'name', 'user_id', 'created_at', 'updated_at'] as const;

export const TagCacheMapper = {
  /** The tag's row, stamped with the time it is written (local, space form). */
  getTagMap(tag: TagModel): Record<(typeof TAG_COLUMNS)[number], SqlValue> {
    // Keyed by column, so the caller must put the values in column order before binding them.
    return {
      id: tag.id,
      name: tag.name,
      user_id: tag.userId,
      created_at: toSpaceForm(new Date()),
      updated_at: toSpaceForm(new Date()),
    };
  },

  tagFromRow(row: SqlRow): TagModel {
    return new TagModel({
      id: requiredIntColumn(row, 'id'),
      name: requiredTextColumn(row, 'name'),
      userId: requiredIntColumn(row, 'user_id'),
    });
  },
};
