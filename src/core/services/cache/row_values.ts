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

// Each reads a cell already taken from its row; `column` only names it in the error. A reader that takes its cells
// by literal names (a whole ledger at once) uses these.

export function numberCell(cell: SqlValue | undefined, column: string): number | undefined {
  if (cell === null || cell === undefined) return undefined;
  if (typeof cell !== 'number') throw new CacheRowError(`Column ${column} is not a number`);
  return cell;
}

export function intCell(cell: SqlValue | undefined, column: string): number | undefined {
  const number = numberCell(cell, column);
  return number === undefined ? undefined : Math.trunc(number);
}

export function requiredIntCell(cell: SqlValue | undefined, column: string): number {
  const number = intCell(cell, column);
  if (number === undefined) throw new CacheRowError(`Column ${column} is missing`);
  return number;
}

export function textCell(cell: SqlValue | undefined, column: string): string | undefined {
  if (cell === null || cell === undefined) return undefined;
  if (typeof cell !== 'string') throw new CacheRowError(`Column ${column} is not a text`);
  return cell;
}

export function requiredTextCell(cell: SqlValue | undefined, column: string): string {
  const text = textCell(cell, column);
  if (text === undefined) throw new CacheRowError(`Column ${column} is missing`);
  return text;
}

/** A time that must parse when present. */
export function strictTimeCell(cell: SqlValue | undefined, column: string): Date | undefined {
  const text = textCell(cell, column);
  return text === undefined ? undefined : parseIsoTime(text);
}

/** A time that is absent when NULL or unparsable. */
export function lenientTimeCell(cell: SqlValue | undefined): Date | undefined {
  return typeof cell === 'string' ? parseIsoTimeLeniently(cell) : undefined;
}

export function optionalNumberColumn(row: SqlRow, column: string): number | undefined {
  return numberCell(row[column], column);
}

export function optionalIntColumn(row: SqlRow, column: string): number | undefined {
  return intCell(row[column], column);
}

export function requiredIntColumn(row: SqlRow, column: string): number {
  return requiredIntCell(row[column], column);
}

export function optionalTextColumn(row: SqlRow, column: string): string | undefined {
  return textCell(row[column], column);
}

export function requiredTextColumn(row: SqlRow, column: string): string {
  return requiredTextCell(row[column], column);
}

export function strictTimeColumn(row: SqlRow, column: string): Date | undefined {
  return strictTimeCell(row[column], column);
}

export function lenientTimeColumn(row: SqlRow, column: string): Date | undefined {
  return lenientTimeCell(row[column]);
}
