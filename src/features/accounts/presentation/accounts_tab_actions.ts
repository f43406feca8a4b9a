import type { AccountsStateNotifier } from '../application/accounts_state_notifier';
import type { AccountModel } from '@/core/models/account_model';

/** What the account editor hands back after a save: the server's account and whether it was an edit. */
export interface AccountEditorResult {
  readonly account: AccountModel;
  readonly wasEdit: boolean;
}

/** What the accounts tab lends to the sheets and menus it opens: its sync and its after-save handling. */
export interface AccountsTabHandlers {
  readonly accounts: AccountsStateNotifier;
  sync(): Promise<void>;
  handleEditorResult(result: AccountEditorResult | undefined): Promise<void>;
}

/** Opens the editor for a new account; resolves when the sheet closes, with its result or nothing. */
export type OpenAccountEditor = () => Promise<AccountEditorResult | undefined>;

/** Opens the actions menu of an account (a row's long press). */
export type OpenAccountMenu = (account: AccountModel, handlers: AccountsTabHandlers) => void;
