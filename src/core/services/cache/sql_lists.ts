import type { SqlValue } from '@/core/platform/sqlite/types';

// SQLite refuses statements with more bound values than its limit (999 on older builds), so long id lists
// are looked up in slices well under it.
export const MAX_IN_LIST = 500;

/** The most values one statement binds on any SQLite build the app meets. */
export const MAX_BOUND_VALUES = 999;

export function chunked<T>(items: readonly T[], size: number = MAX_IN_LIST): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

/** "?, ?, ?" for a list of values: only placeholders go into the text, the values are bound. */
export function placeholders(values: readonly SqlValue[]): string {
  return values.map(() => '?').join(', ');
}

/** The columns of an INSERT OR REPLACE: names come from the mapper's constant column list. */
export function insertOrReplaceSql(table: string, columns: readonly string[]): string {
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** One INSERT OR REPLACE of `rowCount` rows: a page of rows goes to the database as one statement. */
export function insertOrReplaceRowsSql(table: string, columns: readonly string[], rowCount: number): string {
  const row = `(${columns.map(() => '?').join(', ')})`;
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${Array.from({ length: rowCount }, () => row).join(', ')}`;
}

/**
 * One UPDATE of `rowCount` rows found by `keyColumn`: each row binds its columns in order, then its key. SQLite names
 * the columns of a VALUES list column1, column2 and so on.
 */
export function updateRowsByKeySql(table: string, columns: readonly string[], keyColumn: string, rowCount: number): string {
  const row = `(${[...columns, keyColumn].map(() => '?').join(', ')})`;
  const values = Array.from({ length: rowCount }, () => row).join(', ');
  const sets = columns.map((column, index) => `${column} = v.column${index + 1}`).join(', ');
  return `UPDATE ${table} SET ${sets} FROM (VALUES ${values}) AS v WHERE ${table}.${keyColumn} = v.column${columns.length + 1}`;
}

export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

export function updateSql(table: string, columns: readonly string[], where: string): string {
  return `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${where}`;
}

/** Escapes the LIKE wildcards of a user's text for a pattern used with ESCAPE '\'. */
export function escapeLikePattern(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}
