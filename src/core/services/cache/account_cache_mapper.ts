/*
 * Converts accounts between the model and the flat row kept in the cache database. Writing goes
 * from an AccountModel to a map keyed by column, and from there to an array in ACCOUNT_COLUMNS
 * order. Reading goes column by column through the typed readers, where the number and text
 * readers throw on a value of the wrong storage type. The two directions are not symmetric: the
 * last transaction is stored only as its id and udid, so the reader takes the full one from its
 * caller.
 */
import type { SqlRow, SqlValue } from '@/core/platform/sqlite/types';
import { isJsonObject } from '@/core/utils/json_reader';
import { AccountModel } from '@/core/models/account_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import { toSpaceFormOrNull } from '../database/time_text';
import {
  lenientTimeColumn,
  optionalIntColumn,
  optionalNumberColumn,
  optionalTextColumn,
  requiredIntColumn,
  requiredTextColumn,
} from './row_values';

/** The columns the account row is written with (`balance` never is). */
export const ACCOUNT_COLUMNS = [
  'id',
  'name',
  'currency',
  'incoming_sum',
  'outgoing_sum',
  'debit',
  'credit',
  'image',
  'user_id',
  'api_account_id',
  'tag_id',
  'unread_count',
  'last_transaction_id',
  'last_transaction_udid',
  'created_at',
  'updated_at',
  'deleted_at',
  'related_account_id',
  'phone',
  'details',
  'linking_details',
] as const;

/**
 * Derived from the array, so a name added to ACCOUNT_COLUMNS stops getAccountMap from compiling
 * until it supplies that key.
 */
export type AccountColumn = (typeof ACCOUNT_COLUMNS)[number];

// A damaged link text must never hide the account: it reads as an account without linking details.
function linkingDetailsFromText(text: string | undefined): LinkingDetailsModel | undefined {
  // JSON.parse would throw on an empty text, so NULL and empty both leave here.
  if (text === undefined || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    // Valid JSON that is not an object also reads as no linking details, and a throw from fromJson
    // lands in the same catch.
    return isJsonObject(decoded) ? LinkingDetailsModel.fromJson(decoded) : undefined;
  } catch {
    return undefined;
  }
}

export const AccountCacheMapper = {
  /** The row of an account; debit mirrors the incoming sum and credit the outgoing sum, never NULL. */
  getAccountMap(account: AccountModel): Record<AccountColumn, SqlValue> {
    // Each total is read once and fills two columns: an incoming total of 50 gives incoming_sum 50
    // and debit 50.
    const incoming = account.incomingTotal;
    const outgoing = account.outgoingTotal;
    return {
      id: account.id,
      name: account.name,
      currency: account.effectiveCurrency,
      incoming_sum: incoming,
      outgoing_sum: outgoing,
      debit: incoming,
      credit: outgoing,
      image: account.image ?? null,
      user_id: account.userId ?? null,
      api_account_id: account.apiAccountId ?? null,
      tag_id: account.tagId ?? null,
      unread_count: account.unreadCount ?? null,
      last_transaction_id: account.lastTransaction?.id ?? null,
      last_transaction_udid: account.lastTransaction?.udid ?? null,
      created_at: toSpaceFormOrNull(account.createdAt),
      updated_at: toSpaceFormOrNull(account.updatedAt),
      deleted_at: toSpaceFormOrNull(account.deletedAt),
      related_account_id: account.relatedAccountId ?? null,
      phone: account.phone ?? null,
      details: account.details ?? null,
      linking_details: account.linkingDetails === undefined ? null : JSON.stringify(account.linkingDetails.toJson()),
    };
  },

  getAccountValues(account: AccountModel): SqlValue[] {
    const map = AccountCacheMapper.getAccountMap(account);
    // Ordered by ACCOUNT_COLUMNS, not by the map's key order, so the values line up with a
    // statement whose column list comes from the same array.
    return ACCOUNT_COLUMNS.map((column) => map[column]);
  },

  // Throws CacheRowError when id or name is NULL, while an unparsable time merely reads as
  // undefined. No column stores the pin, so isPinned comes back false for every row.
  accountFromRow(row: SqlRow, lastTransaction?: TransactionModel): AccountModel {
    return new AccountModel({
      id: requiredIntColumn(row, 'id'),
      name: requiredTextColumn(row, 'name'),
      currency: optionalTextColumn(row, 'currency'),
      debit: optionalNumberColumn(row, 'debit'),
      credit: optionalNumberColumn(row, 'credit'),
      incomingSum: optionalNumberColumn(row, 'incoming_sum'),
      outgoingSum: optionalNumberColumn(row, 'outgoing_sum'),
      image: optionalTextColumn(row, 'image'),
      userId: optionalIntColumn(row, 'user_id'),
      linkingDetails: linkingDetailsFromText(optionalTextColumn(row, 'linking_details')),
      apiAccountId: optionalIntColumn(row, 'api_account_id'),
      tagId: optionalIntColumn(row, 'tag_id'),
      unreadCount: optionalIntColumn(row, 'unread_count'),
      lastTransaction,
      isPinned: false,
      createdAt: lenientTimeColumn(row, 'created_at'),
      updatedAt: lenientTimeColumn(row, 'updated_at'),
      deletedAt: lenientTimeColumn(row, 'deleted_at'),
      relatedAccountId: optionalIntColumn(row, 'related_account_id'),
      phone: optionalTextColumn(row, 'phone'),
      details: optionalTextColumn(row, 'details'),
    });
  },
};
