import type { ServerDatabase } from '../db/database';
import type { TransactionRow } from './accounts_json';

export interface LedgerPageQuery {
  account: number;
  owner: number;
  /** Entries changed at or after this time; '' for all. */
  since: string;
  limit: number;
  offset: number;
}

/** Where the page at an offset starts: the entries of one read lie after `afterSeq`, `skip` of them are passed over. */
interface PageStart {
  afterSeq: number;
  skip: number;
}

// Walks kept per read (account, owner, since) and reads kept in all; a device pages forwards, so a few suffice.
const CURSORS_PER_READ = 8;
const READS_KEPT = 1000;

type PagedRow = TransactionRow & { change_seq: number };

// Pages of an account's ledger in change-log order, answered by offset. The log only grows at its end, so the entry
// at an offset of one read stays where it is: the sequence number a page ended on is kept, and the next page is read
// from there through the log's own index instead of counting the offset again. A read not seen before starts at the
// first entry changed since its time, found through the log's marks.
export class LedgerPages {
  private readonly firstChanged;
  private readonly entries;
  private readonly cursors = new Map<string, Map<number, number>>();

  constructor(db: ServerDatabase) {
    this.firstChanged = db.prepare(
      `SELECT seq FROM transaction_changes WHERE account_id = @account AND latest_at >= @since
        ORDER BY latest_at, seq LIMIT 1`,
    );
    // The unary plus keeps the planner on the (account, seq) index: the page is read in log order, never sorted.
    this.entries = db.prepare(
      `SELECT c.seq AS change_seq, t.* FROM transaction_changes c JOIN transactions t ON t.id = c.transaction_id
        WHERE c.account_id = @account AND c.seq > @afterSeq AND +c.changed_at >= @since AND t.owner_id = @owner
        ORDER BY c.seq LIMIT @limit OFFSET @skip`,
    );
  }

  read(query: LedgerPageQuery): TransactionRow[] {
    const key = `${query.account}:${query.owner}:${query.since}`;
    const start = this.start(key, query);
    if (start === undefined) return [];
    const rows = this.entries.all({ ...query, ...start }) as PagedRow[];
    if (rows.length > 0) this.remember(key, query.offset + rows.length, rows[rows.length - 1].change_seq);
    return rows;
  }

  private start(key: string, query: LedgerPageQuery): PageStart | undefined {
    const known = this.cursors.get(key);
    let best: [number, number] | undefined;
    for (const cursor of known ?? []) if (cursor[0] <= query.offset && (best === undefined || cursor[0] > best[0])) best = cursor;
    if (best !== undefined) return { afterSeq: best[1], skip: query.offset - best[0] };
    const first = this.firstChanged.get(query) as { seq: number } | undefined;
    return first === undefined ? undefined : { afterSeq: first.seq - 1, skip: query.offset };
  }

  private remember(key: string, offset: number, seq: number): void {
    const known = this.cursors.get(key) ?? new Map<number, number>();
    this.cursors.delete(key);
    this.cursors.set(key, known);
    known.delete(offset);
    known.set(offset, seq);
    if (known.size > CURSORS_PER_READ) known.delete(known.keys().next().value as number);
    if (this.cursors.size > READS_KEPT) this.cursors.delete(this.cursors.keys().next().value as string);
  }
}
