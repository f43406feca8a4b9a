import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import type { UserModel } from '@/core/models/user_model';
import { canAddTransactions } from '@/features/transactions/application/ledger/ledger_rules';

/** The actions a long press on a grid row offers; an absent one is not shown. */
export interface GridRowActions {
  readonly onExportPdf: () => void;
  readonly onDelete?: () => void;
  readonly onRelatedPayment?: () => void;
}

export interface GridRowActionsInput {
  readonly row: TransactionModel;
  readonly account: AccountModel;
  /** The signed-in user as known when asked; read again when an action runs. */
  readonly currentUser: () => UserModel | null;
  readonly exportRowPdf: (row: TransactionModel) => void;
  readonly onDelete?: (row: TransactionModel) => void;
  readonly onRelatedPayment: (row: TransactionModel) => void;
}

/**
 * PDF always; delete and the related payment only for a known user who may write on an account not shared read-only.
 * The right is checked again when the action runs, so a handler reached some other way still refuses a reader.
 */
export function gridRowActions(input: GridRowActionsInput): GridRowActions {
  const { row, account, onDelete, onRelatedPayment } = input;
  const mayWrite = (): boolean => canAddTransactions(input.currentUser(), account);
  const writable = mayWrite();
  return {
    onExportPdf: () => input.exportRowPdf(row),
    onDelete:
      writable && onDelete !== undefined
        ? () => {
            if (mayWrite()) onDelete(row);
          }
        : undefined,
    onRelatedPayment: writable
      ? () => {
          if (mayWrite()) onRelatedPayment(row);
        }
      : undefined,
  };
}
