import type { AccountModel } from '@/core/models/account_model';
import type { AppContainer } from '@/core/providers/container';
import type { ReminderScreen } from '@/features/reminders/application/reminder_dispatch';
import { showDueAmountReminder } from '@/features/reminders/reminders_providers';

/** Opens the reminder for an amount the account owes, with its due time (none for a whole group). */
export type DueReminder = (
  container: AppContainer,
  account: AccountModel,
  amount: number,
  dueDate: Date | undefined,
  screen: ReminderScreen,
) => Promise<void>;

/** The app's reminder of one due amount: its channel sheet, then the in-app notice or WhatsApp. */
export const remindDue: DueReminder = (container, account, amount, dueDate, screen) =>
  showDueAmountReminder(container, { account, amount, dueDate }, screen);
