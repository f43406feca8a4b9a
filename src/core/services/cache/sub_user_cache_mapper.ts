/*
 * Turns a sub-user into the bound values of a subusers row and builds the model back from such a
 * row. One column list sets both the columns and the order of the values, so SQL built from that
 * list lines up with them.
 */
import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { SubUserModel } from '@/core/models/sub_user_model';

import {
  lenientTimeColumn,
  optionalIntColumn,
  requiredIntColumn,
  requiredTextColumn,
} from './row_values';

export const SUB_USER_COLUMNS = [
  'id',
  'name',
  'email',
  'role',
  'user_type',
  'parent_id',
  'created_at',
  'updated_at',
] as const;

export const SubUserCacheMapper = {
  /** The row is the sub-user's own JSON map: its keys are exactly the table's columns. */
  getSubUserValues(subUser: SubUserModel): SqlValue[] {
    const json = subUser.toJson();
    // Follows the column list, not the key order of the JSON map, so each value meets its own
    // placeholder.
    return SUB_USER_COLUMNS.map((column) => json[column]);
  },

  subUserFromRow(row: SqlRow): SubUserModel {
    return new SubUserModel({
      id: requiredIntColumn(row, 'id'),
      name: requiredTextColumn(row, 'name'),
      email: requiredTextColumn(row, 'email'),
      role: requiredTextColumn(row, 'role'),
      userType: requiredTextColumn(row, 'user_type'),
      parentId: optionalIntColumn(row, 'parent_id'),
      createdAt: lenientTimeColumn(row, 'created_at'),
      updatedAt: lenientTimeColumn(row, 'updated_at'),
    });
  },
};
