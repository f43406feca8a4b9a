import { amountFromMinorUnits } from '../../../src/core/utils/money_amount';
import type { ServerDatabase } from '../db/database';

// Rows of the accounts list and how they are sent: the book's own accounts, and accounts of other books linked to it.

export interface AccountRow {
  id: number;
  owner_id: number;
  name: string;
  currency: string | null;
  phone: string | null;
  details: string | null;
  image: string | null;
  tag_id: number | null;
  related_account_id: number | null;
  user_id: number | null;
  is_self: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /** The link through which another book sees this account; null for the book's own accounts. */
  via_link_id: number | null;
}

interface LinkRow {
  id: number;
  account_id: number;
  owner_id: number;
  linked_owner_id: number;
  role: string;
  created_at: string;
  updated_at: string;
  unlinked_at: string | null;
}

export interface TransactionRow {
  id: number;
  udid: string;
  from_account_id: number | null;
  to_account_id: number | null;
  created_by_account_id: number | null;
  created_by_sub_user_id: number | null;
  statement: string | null;
  date: string;
  file_path: string | null;
  amount: number;
  /** The exact amount in minor units; `amount` is only its approximation. */
  amount_minor: number;
  currency: string | null;
  kind: string;
  remainder_at: string | null;
  related_to_id: number | null;
  completed: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** Every account the book sees: its own, then those linked to it (through the latest link of each). */
export const VISIBLE_ACCOUNTS_SQL = `
  SELECT a.*, NULL AS via_link_id
    FROM accounts a
   WHERE a.owner_id = @owner AND a.is_self = 0
  UNION ALL
  SELECT a.*, l.id AS via_link_id
    FROM account_links l JOIN accounts a ON a.id = l.account_id
   WHERE l.linked_owner_id = @owner
     AND l.id = (SELECT MAX(l2.id) FROM account_links l2
                  WHERE l2.account_id = l.account_id AND l2.linked_owner_id = l.linked_owner_id)`;

/**
 * A visible account changed since @since: itself, one of its transactions, or its link ('' means always). Once a
 * link to the book has ended only the link's own change counts: the former party learns nothing more of the account.
 */
export const CHANGED_SINCE_SQL = `(@since = ''
  OR ((v.via_link_id IS NULL OR EXISTS (SELECT 1 FROM account_links le WHERE le.id = v.via_link_id AND le.unlinked_at IS NULL))
      AND (v.updated_at >= @since
           OR EXISTS (SELECT 1 FROM transactions t WHERE t.account_id = v.id AND t.updated_at >= @since)))
  OR EXISTS (SELECT 1 FROM account_links l WHERE l.updated_at >= @since
              AND ((v.via_link_id IS NULL AND l.account_id = v.id) OR l.id = v.via_link_id)))`;

/** A transaction as the app reads it (the "last_transaction" of an account, and the ledger rows). */
export function transactionJson(row: TransactionRow): Record<string, unknown> {
  return {
    id: row.id,
    udid: row.udid,
    from_account_id: row.from_account_id,
    to_account_id: row.to_account_id,
    created_by_account_id: row.created_by_account_id,
    statement: row.statement,
    date: row.date,
    file_path: row.file_path,
    created_at: row.created_at,
    updated_at: row.updated_at,
    amount: amountFromMinorUnits(row.amount_minor),
    currency: row.currency,
    kind: row.kind,
    remainder_at: row.remainder_at,
    deleted_at: row.deleted_at,
    related_to_id: row.related_to_id,
    status: 'synced',
    completed: row.completed === 1,
    meta: row.created_by_sub_user_id === null ? {} : { created_by_sub_user_id: row.created_by_sub_user_id },
  };
}

/** Builds the JSON of accounts as one book sees them; statements are prepared once per writer. */
export class AccountJsonWriter {
  private readonly sums;
  private readonly lastTransaction;
  private readonly latestLink;
  private readonly linkById;
  private readonly userName;
  private readonly latestTransactionChange;

  constructor(db: ServerDatabase) {
    this.sums = db.prepare(
      `SELECT kind, SUM(amount_minor) AS total FROM transactions WHERE account_id = ? AND deleted_at IS NULL GROUP BY kind`,
    );
    this.lastTransaction = db.prepare(
      `SELECT * FROM transactions WHERE account_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, id DESC LIMIT 1`,
    );
    this.latestLink = db.prepare('SELECT * FROM account_links WHERE account_id = ? ORDER BY id DESC LIMIT 1');
    this.linkById = db.prepare('SELECT * FROM account_links WHERE id = ?');
    this.userName = db.prepare('SELECT name FROM users WHERE id = ?');
    this.latestTransactionChange = db.prepare('SELECT MAX(updated_at) AS latest FROM transactions WHERE account_id = ?');
  }

  write(row: AccountRow): Record<string, unknown> {
    const linkedToMe = row.via_link_id !== null;
    const link = (linkedToMe ? this.linkById.get(row.via_link_id) : this.latestLink.get(row.id)) as LinkRow | undefined;
    if (linkedToMe && link !== undefined && link.unlinked_at !== null) return this.endedLinkJson(row, link);
    const sums = { in: 0, out: 0 };
    for (const entry of this.sums.all(row.id) as { kind: string; total: number }[]) {
      if (entry.kind === 'in' || entry.kind === 'out') sums[entry.kind] = amountFromMinorUnits(entry.total);
    }
    const last = this.lastTransaction.get(row.id) as TransactionRow | undefined;
    // The account counts as updated by any change of its transactions or its link, so a sync since then brings it.
    const { latest } = this.latestTransactionChange.get(row.id) as { latest: string | null };
    const updatedAt = [row.updated_at, latest ?? '', link?.updated_at ?? ''].reduce((a, b) => (b > a ? b : a));
    return {
      id: row.id,
      name: row.name,
      currency: row.currency,
      debit: sums.in,
      credit: sums.out,
      incoming_sum: sums.in,
      outgoing_sum: sums.out,
      image: row.image,
      user_id: linkedToMe ? row.owner_id : null,
      linking_details: {
        is_linked: link !== undefined && link.unlinked_at === null,
        linked_by_me: !linkedToMe && link !== undefined,
        links_to_me: linkedToMe,
        link_info: link === undefined ? null : this.linkInfo(link, linkedToMe),
      },
      api_account_id: null,
      tag_id: linkedToMe ? null : row.tag_id,
      unread_count: 0,
      last_transaction: last === undefined ? null : transactionJson(last),
      is_pinned: false,
      created_at: row.created_at,
      updated_at: updatedAt,
      deleted_at: row.deleted_at,
      related_account_id: linkedToMe ? null : row.related_account_id,
      phone: row.phone,
      details: row.details,
    };
  }

  /**
   * An account whose link to this book has ended: only that the link ended (so the device drops it), none of the
   * owner's figures, entries, contact details or later changes.
   */
  private endedLinkJson(row: AccountRow, link: LinkRow): Record<string, unknown> {
    return {
      id: row.id,
      name: row.name,
      currency: row.currency,
      debit: 0,
      credit: 0,
      incoming_sum: 0,
      outgoing_sum: 0,
      image: null,
      user_id: row.owner_id,
      linking_details: { is_linked: false, linked_by_me: false, links_to_me: true, link_info: this.linkInfo(link, true) },
      api_account_id: null,
      tag_id: null,
      unread_count: 0,
      last_transaction: null,
      is_pinned: false,
      created_at: row.created_at,
      updated_at: link.updated_at,
      deleted_at: row.deleted_at,
      related_account_id: null,
      phone: null,
      details: null,
    };
  }

  private linkInfo(link: LinkRow, linkedToMe: boolean): Record<string, unknown> {
    const otherBook = linkedToMe ? link.owner_id : link.linked_owner_id;
    const other = this.userName.get(otherBook) as { name: string } | undefined;
    return {
      id: link.id,
      role: link.role,
      unlinked_at: link.unlinked_at,
      created_at: link.created_at,
      currency: null,
      linked_by_account_id: link.account_id,
      linked_by_account_name: other?.name ?? null,
    };
  }
}
