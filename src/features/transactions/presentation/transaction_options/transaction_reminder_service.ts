import { atomWithDefault } from 'jotai/utils';

import type { AppContainer } from '@/core/providers/container';
import type { AccountModel } from '@/core/models/account_model';
import { dueAmountReminderService } from '@/features/reminders/application/due_amount_reminder_service';
import { reminderDispatchProvider } from '@/features/reminders/reminders_providers';

export interface TransactionReminderRequest {
  readonly account: AccountModel;
  /** Absent counts as 0. */
  readonly amount: number | undefined;
  readonly container: AppContainer;
  readonly dueDate: Date | undefined;
}

// What the options sheet needs of the reminders: open the channel choice for one transaction, done when it is.
export interface TransactionReminderService {
  showReminderSelection(request: TransactionReminderRequest): Promise<void>;
}

// The reminders feature's due-amount reminder; a container without reminders may hold none, and the sheet then
// offers no reminder entry.
export const transactionReminderServiceProvider = atomWithDefault<TransactionReminderService | null>((get) =>
  dueAmountReminderService(get(reminderDispatchProvider)),
);
