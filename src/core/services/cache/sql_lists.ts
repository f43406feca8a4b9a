import type { SqlValue } from '@/core/platform/sqlite/types';

// SQLite refuses statements with more bound values than its limit (999 on older builds), so long id lists
// are looked up in slices well under it.
export const MAX_IN_LIST = 500;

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
