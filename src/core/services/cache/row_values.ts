import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { parseIsoTime, parseIsoTimeLeniently } from '@/core/utils/iso_time';

// Typed reads of one column of a cached row. A value of the wrong storage type fails the read: the row was
// not written by these caches.

export class CacheRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheRowError';
  }
}

function value(row: SqlRow, column: string): SqlValue | undefined {
  return row[column];
}

export function optionalNumberColumn(row: SqlRow, column: string): number | undefined {
  const cell = value(row, column);
  if (cell === null || cell === undefined) return undefined;
  if (typeof cell !== 'number') throw new CacheRowError(`Column ${column} is not a number`);
  return cell;
}

export function optionalIntColumn(row: SqlRow, column: string): number | undefined {
  const cell = optionalNumberColumn(row, column);
  return cell === undefined ? undefined : Math.trunc(cell);
}

export function requiredIntColumn(row: SqlRow, column: string): number {
  const cell = optionalIntColumn(row, column);
  if (cell === undefined) throw new CacheRowError(`Column ${column} is missing`);
  return cell;
}

export function optionalTextColumn(row: SqlRow, column: string): string | undefined {
  const cell = value(row, column);
  if (cell === null || cell === undefined) return undefined;
  if (typeof cell !== 'string') throw new CacheRowError(`Column ${column} is not a text`);
  return cell;
}

export function requiredTextColumn(row: SqlRow, column: string): string {
  const cell = optionalTextColumn(row, column);
  if (cell === undefined) throw new CacheRowError(`Column ${column} is missing`);
  return cell;
}

/** A time that must parse when present. */
export function strictTimeColumn(row: SqlRow, column: string): Date | undefined {
  const text = optionalTextColumn(row, column);
  return text === undefined ? undefined : parseIsoTime(text);
}

/** A time that is absent when NULL or unparsable. */
export function lenientTimeColumn(row: SqlRow, column: string): Date | undefined {
  const cell = value(row, column);
  return typeof cell === 'string' ? parseIsoTimeLeniently(cell) : undefined;
}
