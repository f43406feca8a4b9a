import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { isJsonObject } from '@/core/utils/json_reader';
import { TransactionModel } from '@/core/models/transaction_model';

import { toSpaceForm, toSpaceFormOrNull } from '../database/time_text';
import {
  CacheRowError,
  lenientTimeColumn,
  optionalIntColumn,
  optionalNumberColumn,
  optionalTextColumn,
  requiredIntColumn,
  requiredTextColumn,
  strictTimeColumn,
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

// Column names under a prefix ("t_" for a joined last transaction), built once per prefix: reading a row by
// freshly concatenated names costs more than the rest of the row.
type ColumnNames = Readonly<Record<TransactionColumn, string>>;
const columnNamesByPrefix = new Map<string, ColumnNames>();

function columnNames(prefix: string): ColumnNames {
  let names = columnNamesByPrefix.get(prefix);
  if (names === undefined) {
    names = Object.fromEntries(TRANSACTION_COLUMNS.map((name) => [name, prefix + name])) as ColumnNames;
    columnNamesByPrefix.set(prefix, names);
  }
  return names;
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
    const column = columnNames(prefix);
    if (row[column.id] === null || row[column.id] === undefined) return undefined;
    const { meta, completed } = metaFromText(optionalTextColumn(row, column.meta));
    return new TransactionModel({
      id: requiredIntColumn(row, column.id),
      udid: requiredTextColumn(row, column.udid),
      fromAccountId: optionalIntColumn(row, column.from_account_id),
      toAccountId: optionalIntColumn(row, column.to_account_id),
      createdByAccountId: optionalIntColumn(row, column.created_by_account_id),
      statement: optionalTextColumn(row, column.statement),
      date: strictTimeColumn(row, column.date) ?? failMissing(column.date),
      filePath: optionalTextColumn(row, column.file_path),
      attentionId: optionalIntColumn(row, column.attention_id),
      createdAt: strictTimeColumn(row, column.created_at) ?? new Date(),
      updatedAt: strictTimeColumn(row, column.updated_at),
      amount: optionalNumberColumn(row, column.amount),
      currency: optionalTextColumn(row, column.currency),
      kind: optionalTextColumn(row, column.kind),
      remainderAt: lenientTimeColumn(row, column.remainder_at),
      deletedAt: lenientTimeColumn(row, column.deleted_at),
      migrated: migratedFromCell(optionalIntColumn(row, column.migrated)),
      relatedToId: optionalIntColumn(row, column.related_to_id),
      status: optionalTextColumn(row, column.status) ?? 'synced',
      completed,
      meta,
    });
  },
};

function failMissing(column: string): never {
  throw new CacheRowError(`Column ${column} is missing`);
}
