import { atom } from 'jotai';

import type { AppContainer } from '@/core/providers/container';
import type { AccountModel } from '@/core/models/account_model';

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

// Supplied by the reminders feature. While nothing supplies it the sheet offers no reminder entry.
export const transactionReminderServiceProvider = atom<TransactionReminderService | null>(null);
