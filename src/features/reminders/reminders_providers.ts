import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import type { AccountModel } from '@/core/models/account_model';
import type { AppContainer } from '@/core/providers/container';
import { userPreferencesServiceProvider } from '@/core/providers/core_providers';
import { whatsappServiceProvider } from '@/core/services/whatsapp/whatsapp_providers';
import { accountsRepositoryProvider } from '@/features/accounts/accounts_providers';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';

import { type AccountReminderService, accountReminderService } from './application/account_reminder_service';
import type { DueAmountReminderRequest } from './application/due_amount_reminder_service';
import { ReminderDispatch, type ReminderScreen } from './application/reminder_dispatch';

/** The reminder flow over the container's services; the amount's colour follows the user's colour swap. */
export const reminderDispatchProvider = atom(
  (get) =>
    new ReminderDispatch({
      notices: get(accountsRepositoryProvider),
      whatsApp: get(whatsappServiceProvider),
      site: get(globalSettingsServiceProvider),
      preferences: get(userPreferencesServiceProvider),
      amountColor: (value) => TransactionFlowColors.balanceStandardForeground(get, value),
    }),
);

/** The balance reminder the account menu, the info page and the ledger menu start; tests may put a fake in. */
export const accountReminderServiceProvider = atomWithDefault<AccountReminderService>((get) =>
  accountReminderService(get(reminderDispatchProvider)),
);

/** Reminds the party of an account's balance: channel sheet, then the in-app notice or WhatsApp. */
export function showAccountReminder(container: AppContainer, account: AccountModel, screen?: ReminderScreen): Promise<void> {
  return container.get(accountReminderServiceProvider).showReminderSelection(account, screen);
}

/** Reminds the party of one due amount with its due date: channel sheet, then the in-app notice or WhatsApp. */
export function showDueAmountReminder(container: AppContainer, request: DueAmountReminderRequest, screen?: ReminderScreen): Promise<void> {
  return container.get(reminderDispatchProvider).showReminderSelection({ kind: 'due', ...request }, screen);
}
