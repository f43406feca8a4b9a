import type { TransactionModel } from '@/core/models/transaction_model';

export type PageWrite = (newRows: TransactionModel[], changedRows: TransactionModel[]) => Promise<void>;

// Rows a transaction is worth: on the web every commit journals and rewrites the same index pages in the database
// worker, one storage call each, so a commit of 1,000 rows costs little more than one of 300 and a long first sync
// needs a third of the commits. Other writers wait for at most one such commit.
export const ROWS_PER_WRITE = 1_000;

/**
 * The cache writes of one sync, behind its fetching: the pages' rows gather until a write is worth a transaction,
 * one write runs at a time while the next pages are fetched, and `drain` ends when every row added is in the cache.
 * The stamp may only move after a drain: rows still gathering are lost with the process, and fetched again.
 */
export class PageWrites {
  private _newRows: TransactionModel[] = [];
  private _changedRows: TransactionModel[] = [];
  private _writing: Promise<void> = Promise.resolve();
  private _failure: { error: unknown } | undefined;

  constructor(
    private readonly write: PageWrite,
    private readonly rowsPerWrite: number = ROWS_PER_WRITE,
  ) {}

  /** Adds a page; waits only while a due write has to wait for the one before it. A failed write fails the next add. */
  async add(newRows: readonly TransactionModel[], changedRows: readonly TransactionModel[]): Promise<void> {
    if (this._failure !== undefined) throw this._failure.error;
    this._newRows.push(...newRows);
    this._changedRows.push(...changedRows);
    if (this._newRows.length + this._changedRows.length < this.rowsPerWrite) return;
    await this._writing;
    this._startWrite();
  }

  /** Writes what has gathered and ends when all is written, failing with the first failed write. */
  async drain(): Promise<void> {
    this._startWrite();
    await this._writing;
    if (this._failure !== undefined) throw this._failure.error;
  }

  private _startWrite(): void {
    const newRows = this._newRows.splice(0);
    const changedRows = this._changedRows.splice(0);
    if (newRows.length === 0 && changedRows.length === 0) return;
    this._writing = this._writing
      .then(() => this.write(newRows, changedRows))
      .catch((error: unknown) => {
        this._failure ??= { error };
      });
  }
}
