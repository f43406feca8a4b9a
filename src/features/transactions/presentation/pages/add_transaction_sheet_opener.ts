import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

/** What the ledger asks of the add sheet: a new row for the account, by form or by voice, or one answering a row. */
export interface AddTransactionSheetRequest {
  readonly account: AccountModel;
  readonly relatedTransaction?: TransactionModel;
  readonly voice?: boolean;
}

/** Opens the add-transaction sheet; completes when it closes. */
export type AddTransactionSheetOpener = (request: AddTransactionSheetRequest) => Promise<void> | void;
