/*
 * Maps ledger entries, with their attached note and nested related entries, between server JSON
 * and readonly typed models. fromJson converts the values and calls itself for related entries;
 * the constructor then fills in the defaults for status and completed, and toJson walks the same
 * tree back into snake_case keys. Changes go through copyWith, which merges new values over the
 * stored ones and runs the constructor again. Absent values are undefined in the typed fields and
 * null in the JSON.
 */
import { toUtcIsoText, toUtcIsoTextOrNull } from '@/core/utils/iso_time';
import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalString,
  optionalTime,
  requiredInt,
  requiredString,
  requiredTime,
} from '@/core/utils/json_reader';

/**
 * TransactionFields keeps kind as plain text, so reading does not check it against these two
 * values.
 */
export type TransactionKind = 'in' | 'out';
/** "synced" (known to the server), "pending" (not yet sent or being sent), "failed" (the last send failed). */
export type TransactionSyncStatus = 'synced' | 'pending' | 'failed';

export interface AttentionFields {
  readonly id: number;
  readonly statement?: string;
  readonly remainderAt?: Date;
}

/** The note reference attached to a transaction. */
export class AttentionModel implements AttentionFields {
  readonly id: number;
  readonly statement?: string;
  readonly remainderAt?: Date;

  constructor(fields: AttentionFields) {
    this.id = fields.id;
    this.statement = fields.statement;
    this.remainderAt = fields.remainderAt;
  }

  /**
   * Only the id is required; a note without statement or remainder_at is still read.
   */
  static fromJson(value: unknown): AttentionModel {
    const json = asJsonObject(value, 'attention');
    return new AttentionModel({
      id: requiredInt(json, 'id'),
      statement: optionalString(json, 'statement'),
      remainderAt: optionalTime(json, 'remainder_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, statement: this.statement ?? null, remainder_at: toUtcIsoTextOrNull(this.remainderAt) };
  }
}

export interface TransactionFields {
  readonly id: number;
  readonly udid: string;
  readonly fromAccountId?: number;
  readonly toAccountId?: number;
  readonly createdByAccountId?: number;
  readonly statement?: string;
  readonly date: Date;
  readonly filePath?: string;
  readonly attentionId?: number;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly amount?: number;
  readonly currency?: string;
  readonly kind?: string;
  readonly balance?: number;
  readonly remainderAt?: Date;
  readonly deletedAt?: Date;
  readonly attention?: AttentionModel;
  readonly migrated?: boolean;
  readonly relatedToId?: number;
  /**
   * Plain text and not TransactionSyncStatus, so an unknown value from JSON is kept as it came.
   */
  readonly status?: string;
  readonly completed?: boolean;
  /**
   * Undefined and an empty list stay apart: toJson writes null for the first and [] for the
   * second.
   */
  readonly related?: readonly TransactionModel[];
  readonly meta?: Readonly<Record<string, unknown>>;
}

/** One ledger entry, as the server sends it and every layer passes it on. Immutable; no value equality. */
export class TransactionModel implements TransactionFields {
  readonly id: number;
  readonly udid: string;
  readonly fromAccountId?: number;
  readonly toAccountId?: number;
  readonly createdByAccountId?: number;
  readonly statement?: string;
  readonly date: Date;
  readonly filePath?: string;
  readonly attentionId?: number;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly amount?: number;
  readonly currency?: string;
  readonly kind?: string;
  readonly balance?: number;
  readonly remainderAt?: Date;
  readonly deletedAt?: Date;
  readonly attention?: AttentionModel;
  readonly migrated?: boolean;
  readonly relatedToId?: number;
  readonly status: string;
  readonly completed: boolean;
  readonly related?: readonly TransactionModel[];
  readonly meta?: Readonly<Record<string, unknown>>;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.udid = fields.udid;
    this.fromAccountId = fields.fromAccountId;
    this.toAccountId = fields.toAccountId;
    this.createdByAccountId = fields.createdByAccountId;
    this.statement = fields.statement;
    this.date = fields.date;
    this.filePath = fields.filePath;
    this.attentionId = fields.attentionId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.kind = fields.kind;
    this.balance = fields.balance;
    this.remainderAt = fields.remainderAt;
    this.deletedAt = fields.deletedAt;
    this.attention = fields.attention;
    this.migrated = fields.migrated;
    this.relatedToId = fields.relatedToId;
    // A row that names no status is taken as known to the server, so code that makes an unsent
    // entry must pass "pending" itself.
    this.status = fields.status ?? 'synced';
    this.completed = fields.completed ?? false;
    // Lists, dates and meta are kept by reference, so a caller who changes them later changes this
    // entry too; readonly is a compile-time rule only.
    this.related = fields.related;
    this.meta = fields.meta;
  }

  /**
   * id, udid, date and created_at must be present; the others may be missing. One bad entry in
   * related, at any depth, fails the entire read. Ids lose a fraction, so 12.9 becomes 12.
   */
  static fromJson(value: unknown): TransactionModel {
    const json = asJsonObject(value, 'transaction');
    const attention = optionalObject(json, 'attention');
    return new TransactionModel({
      id: requiredInt(json, 'id'),
      udid: requiredString(json, 'udid'),
      fromAccountId: optionalInt(json, 'from_account_id'),
      toAccountId: optionalInt(json, 'to_account_id'),
      createdByAccountId: optionalInt(json, 'created_by_account_id'),
      statement: optionalString(json, 'statement'),
      date: requiredTime(json, 'date'),
      filePath: optionalString(json, 'file_path'),
      attentionId: optionalInt(json, 'attention_id'),
      createdAt: requiredTime(json, 'created_at'),
      updatedAt: optionalTime(json, 'updated_at'),
      amount: optionalNumber(json, 'amount'),
      currency: optionalString(json, 'currency'),
      kind: optionalString(json, 'kind'),
      balance: optionalNumber(json, 'balance'),
      remainderAt: optionalTime(json, 'remainder_at'),
      deletedAt: optionalTime(json, 'deleted_at'),
      attention: attention === undefined ? undefined : AttentionModel.fromJson(attention),
      migrated: optionalBool(json, 'migrated'),
      relatedToId: optionalInt(json, 'related_to_id'),
      status: optionalString(json, 'status'),
      completed: optionalBool(json, 'completed'),
      related: optionalList(json, 'related')?.map((item) => TransactionModel.fromJson(item)),
      meta: optionalObject(json, 'meta'),
    });
  }

  /**
   * status and completed are written with their defaults filled in, so a row read without them
   * gains "synced" and false. meta goes out as the same object, not as a copy. Keep the key order,
   * as a test compares it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      udid: this.udid,
      from_account_id: this.fromAccountId ?? null,
      to_account_id: this.toAccountId ?? null,
      created_by_account_id: this.createdByAccountId ?? null,
      statement: this.statement ?? null,
      date: toUtcIsoText(this.date),
      file_path: this.filePath ?? null,
      attention_id: this.attentionId ?? null,
      created_at: toUtcIsoText(this.createdAt),
      updated_at: toUtcIsoTextOrNull(this.updatedAt),
      amount: this.amount ?? null,
      currency: this.currency ?? null,
      kind: this.kind ?? null,
      balance: this.balance ?? null,
      remainder_at: toUtcIsoTextOrNull(this.remainderAt),
      deleted_at: toUtcIsoTextOrNull(this.deletedAt),
      attention: this.attention?.toJson() ?? null,
      migrated: this.migrated ?? null,
      related_to_id: this.relatedToId ?? null,
      status: this.status,
      completed: this.completed,
      related: this.related?.map((item) => item.toJson()) ?? null,
      meta: this.meta ?? null,
    };
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value, so nothing can be cleared. */
  copyWith(changes: Partial<TransactionFields>): TransactionModel {
    // A spread copies undefined too, so without this filter { status: undefined } would overwrite
    // "failed" and the constructor would then turn it into "synced". The values 0 and false and an
    // empty list pass the filter and do replace the old value.
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    ) as Partial<TransactionFields>;
    return new TransactionModel({ ...this.fields(), ...defined });
  }

  /** The sub-user who created the row, from meta "created_by_sub_user_id" when it holds a number. */
  get createdBySubUserId(): number | undefined {
    const value = this.meta?.created_by_sub_user_id;
    // The contents of meta are not checked on reading, so the type is tested here: 7.9 gives 7,
    // while the text "7" gives undefined instead of an error.
    return typeof value === 'number' ? Math.trunc(value) : undefined;
  }

  /**
   * The spread takes own properties only, so getters such as createdBySubUserId stay out. A new
   * field survives copyWith only if the constructor assigns it.
   */
  private fields(): TransactionFields {
    return { ...this };
  }
}
