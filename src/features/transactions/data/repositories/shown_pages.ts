import type { TransactionModel } from '@/core/models/transaction_model';

// Rows handed to the screen at once: each hand-over re-renders the ledger, which costs far more than merging one
// page, so the pages after the first go on thirty at a time (a few times a second on a fast line).
export const ROWS_PER_SHOWING = 900;

/**
 * The pages of one sync on their way to the screen: the first at once (the ledger shows its newest rows from the
 * first page on), then the gathered pages each time `rowsPerShowing` rows are in, and the rest at `flush`.
 */
export class ShownPages {
  private _rows: TransactionModel[] = [];
  private _firstShown = false;

  constructor(
    private readonly show: (rows: TransactionModel[]) => Promise<void>,
    private readonly rowsPerShowing: number = ROWS_PER_SHOWING,
  ) {}

  async add(page: readonly TransactionModel[]): Promise<void> {
    this._rows.push(...page);
    if (this._firstShown && this._rows.length < this.rowsPerShowing) return;
    this._firstShown = true;
    await this.flush();
  }

  /** Hands on what has gathered. */
  async flush(): Promise<void> {
    if (this._rows.length === 0) return;
    await this.show(this._rows.splice(0));
  }
}
