import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import type { StatementPdfRequest } from '../export/use_statement_pdf_export';

export type { StatementPdfRequest };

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
