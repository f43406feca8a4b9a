import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

/** A statement PDF to build and preview. */
export interface StatementPdfRequest {
  readonly account: AccountModel;
  /** Newest first, as the ledger holds them. */
  readonly transactions: readonly TransactionModel[];
  readonly documentTitle?: string;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly isFiltered?: boolean;
  readonly pdfVisibleLogicalColumns?: ReadonlySet<number>;
}

/** A statement workbook to write and open. */
export interface StatementWorkbookRequest {
  readonly account: AccountModel;
  /** Oldest first, copies carrying the grid's running balances. */
  readonly transactions: readonly TransactionModel[];
}

/** The statement documents the grid's toolbar and row actions start; each settles when its work ends. */
export interface StatementExports {
  readonly exportPdf: (request: StatementPdfRequest) => void | Promise<void>;
  readonly exportWorkbook: (request: StatementWorkbookRequest) => void | Promise<void>;
}
