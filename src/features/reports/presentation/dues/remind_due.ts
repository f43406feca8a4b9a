import type { AppContainer } from '@/core/providers/container';
import type { AccountModel } from '@/core/models/account_model';
import { transactionReminderServiceProvider } from '@/features/transactions/presentation/transaction_options';

/** Opens the reminder for an amount the account owes, with its due time (none for a whole group). */
export type DueReminder = (container: AppContainer, account: AccountModel, amount: number, dueDate: Date | undefined) => Promise<void>;

/** The app's reminder service for one due amount; nothing happens while no reminder service is supplied. */
export const remindDue: DueReminder = async (container, account, amount, dueDate) => {
  await container.get(transactionReminderServiceProvider)?.showReminderSelection({ account, amount, container, dueDate });
};
