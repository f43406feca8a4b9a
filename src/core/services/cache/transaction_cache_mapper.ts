import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { isJsonObject } from '@/core/utils/json_reader';
import { TransactionModel } from '@/core/models/transaction_model';

import { toSpaceForm, toSpaceFormOrNull } from '../database/time_text';
import {
  CacheRowError,
  intCell,
  lenientTimeCell,
  numberCell,
  requiredIntCell,
  requiredTextCell,
  strictTimeCell,
  textCell,
} from './row_values';

/** The stored columns of a transaction, in the order the row is written. */
export const TRANSACTION_COLUMNS = [
  'id',
  'udid',
  'from_account_id',
  'to_account_id',
  'created_by_account_id',
  'kind',
  'statement',
  'date',
  'amount',
  'file_path',
  'attention_id',
  'remainder_at',
  'created_at',
  'updated_at',
  'deleted_at',
  'currency',
  'migrated',
  'status',
  'related_to_id',
  'meta',
] as const;

export type TransactionColumn = (typeof TRANSACTION_COLUMNS)[number];

// The table has no column for the completion flag; a completed row keeps it in its meta text under a key of its
// own, taken out again on reading, so a completed due does not read back as open.
const COMPLETED_META_KEY = '_completed';

interface MetaCells {
  readonly meta: Record<string, unknown> | undefined;
  readonly completed: boolean;
}

// Most rows have no meta: they share one answer instead of a new object each.
const NO_META: MetaCells = { meta: undefined, completed: false };

function metaFromText(text: string | undefined): MetaCells {
  if (text === undefined) return NO_META;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new CacheRowError('Column meta is not a JSON object');
  if (!(COMPLETED_META_KEY in decoded)) return { meta: decoded, completed: false };
  const { [COMPLETED_META_KEY]: completed, ...meta } = decoded;
  return { meta: Object.keys(meta).length === 0 ? undefined : meta, completed: completed === true };
}

function metaText(transaction: TransactionModel): string | null {
  if (transaction.completed) return JSON.stringify({ ...transaction.meta, [COMPLETED_META_KEY]: true });
  return transaction.meta === undefined ? null : JSON.stringify(transaction.meta);
}

/** A transaction's cells by unprefixed column name. */
type TransactionCells = Readonly<Partial<Record<TransactionColumn, SqlValue>>>;

// The cells of a row whose columns carry a prefix ("t_" for a joined last transaction), under their own names.
// Column names under a prefix are built once per prefix.
const columnNamesByPrefix = new Map<string, readonly (readonly [TransactionColumn, string])[]>();

function prefixedCells(row: SqlRow, prefix: string): TransactionCells {
  let names = columnNamesByPrefix.get(prefix);
  if (names === undefined) {
    names = TRANSACTION_COLUMNS.map((name) => [name, prefix + name] as const);
    columnNamesByPrefix.set(prefix, names);
  }
  const cells: Partial<Record<TransactionColumn, SqlValue>> = {};
  for (const [name, prefixed] of names) cells[name] = row[prefixed];
  return cells;
}

// Cells are taken by literal names: a ledger reads thousands of rows of one shape, and a name looked up at run time
// costs more than the rest of the row.
function transactionFromCells(cells: TransactionCells): TransactionModel {
  const { meta, completed } = metaFromText(textCell(cells.meta, 'meta'));
  return new TransactionModel({
    id: requiredIntCell(cells.id, 'id'),
    udid: requiredTextCell(cells.udid, 'udid'),
    fromAccountId: intCell(cells.from_account_id, 'from_account_id'),
    toAccountId: intCell(cells.to_account_id, 'to_account_id'),
    createdByAccountId: intCell(cells.created_by_account_id, 'created_by_account_id'),
    statement: textCell(cells.statement, 'statement'),
    date: strictTimeCell(cells.date, 'date') ?? failMissing('date'),
    filePath: textCell(cells.file_path, 'file_path'),
    attentionId: intCell(cells.attention_id, 'attention_id'),
    createdAt: strictTimeCell(cells.created_at, 'created_at') ?? new Date(),
    updatedAt: strictTimeCell(cells.updated_at, 'updated_at'),
    amount: numberCell(cells.amount, 'amount'),
    currency: textCell(cells.currency, 'currency'),
    kind: textCell(cells.kind, 'kind'),
    remainderAt: lenientTimeCell(cells.remainder_at),
    deletedAt: lenientTimeCell(cells.deleted_at),
    migrated: migratedFromCell(intCell(cells.migrated, 'migrated')),
    relatedToId: intCell(cells.related_to_id, 'related_to_id'),
    status: textCell(cells.status, 'status') ?? 'synced',
    completed,
    meta,
  });
}

function migratedFromCell(cell: number | undefined): boolean | undefined {
  return cell === undefined ? undefined : cell === 1;
}

export const TransactionCacheMapper = {
  /** The row of a transaction; the running balance, note object and nested rows are not kept. */
  getTransactionMap(transaction: TransactionModel): Record<TransactionColumn, SqlValue> {
    return {
      id: transaction.id,
      udid: transaction.udid,
      from_account_id: transaction.fromAccountId ?? null,
      to_account_id: transaction.toAccountId ?? null,
      created_by_account_id: transaction.createdByAccountId ?? null,
      kind: transaction.kind ?? null,
      statement: transaction.statement ?? null,
      date: toSpaceForm(transaction.date),
      amount: transaction.amount ?? null,
      file_path: transaction.filePath ?? null,
      attention_id: transaction.attentionId ?? null,
      remainder_at: toSpaceFormOrNull(transaction.remainderAt),
      created_at: toSpaceForm(transaction.createdAt),
      updated_at: toSpaceFormOrNull(transaction.updatedAt),
      deleted_at: toSpaceFormOrNull(transaction.deletedAt),
      currency: transaction.currency ?? null,
      migrated: transaction.migrated === undefined ? null : transaction.migrated ? 1 : 0,
      status: transaction.status,
      related_to_id: transaction.relatedToId ?? null,
      meta: metaText(transaction),
    };
  },

  /** The row's values in column order, ready to bind. */
  getTransactionValues(transaction: TransactionModel): SqlValue[] {
    const map = TransactionCacheMapper.getTransactionMap(transaction);
    return TRANSACTION_COLUMNS.map((column) => map[column]);
  },

  /** Reads a row whose columns carry `prefix`; a NULL id means no transaction (an empty join). */
  transactionFromRow(row: SqlRow, prefix = ''): TransactionModel | undefined {
    const cells: TransactionCells = prefix === '' ? row : prefixedCells(row, prefix);
    return cells.id === null || cells.id === undefined ? undefined : transactionFromCells(cells);
  },
};

function failMissing(column: string): never {
  throw new CacheRowError(`Column ${column} is missing`);
}
