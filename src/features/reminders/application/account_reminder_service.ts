import type { AccountModel } from '@/core/models/account_model';

import { ALWAYS_OPEN_SCREEN, type ReminderDispatch, type ReminderScreen } from './reminder_dispatch';

/** Reminds the party of an account's balance. */
export interface AccountReminderService {
  /** Opens the channel sheet with the balance; completes when the reminder has ended. */
  showReminderSelection(account: AccountModel, screen?: ReminderScreen): Promise<void>;
}

/** The balance reminder over the shared reminder flow. */
export function accountReminderService(dispatch: ReminderDispatch): AccountReminderService {
  return {
    showReminderSelection: (account, screen = ALWAYS_OPEN_SCREEN) => dispatch.showReminderSelection({ kind: 'account', account }, screen),
  };
}
