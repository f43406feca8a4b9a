import type {
  TransactionReminderRequest,
  TransactionReminderService,
} from '@/features/transactions/presentation/transaction_options/transaction_reminder_service';

import type { ReminderDispatch } from './reminder_dispatch';

/** What a due-amount reminder needs: the account, the amount (absent counts as 0) and its due date. */
export type DueAmountReminderRequest = Pick<TransactionReminderRequest, 'account' | 'amount' | 'dueDate'>;

/** The due-amount reminder over the shared reminder flow. */
export function dueAmountReminderService(dispatch: ReminderDispatch): TransactionReminderService {
  return {
    showReminderSelection: (request) =>
      dispatch.showReminderSelection({ kind: 'due', account: request.account, amount: request.amount, dueDate: request.dueDate }),
  };
}
