/*
 * Models the stages of an account save as a tagged union, with a companion object of the same name
 * that builds, compares and prints its values. The `kind` field selects which payload exists, so
 * code has to narrow on it before reading the account, the messages or the error. Each builder
 * returns a fresh object, so two states are compared through `equals`, not `===`.
 */
import { AppException } from '@/core/network/app_exception';
import { deepEqual } from '@/core/network/value_equality';

import type { AccountModel } from '@/core/models/account_model';

export type AccountValidation = Readonly<Record<string, readonly string[]>>;

/** The account editor's save: nothing yet, sending, saved (with the server's account), field messages, or an error. */
export type AddEditAccountState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly account: AccountModel }
  | { readonly kind: 'validation'; readonly validation: AccountValidation | undefined }
  | { readonly kind: 'error'; readonly error: AppException };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const AddEditAccountState = {
  initial: (): AddEditAccountState => ({ kind: 'initial' }),
  loading: (): AddEditAccountState => ({ kind: 'loading' }),
  success: (account: AccountModel): AddEditAccountState => ({ kind: 'success', account }),
  validation: (validation?: AccountValidation): AddEditAccountState => ({ kind: 'validation', validation }),
  error: (error: AppException): AddEditAccountState => ({ kind: 'error', error }),

  equals(a: AddEditAccountState, b: AddEditAccountState): boolean {
    // Accounts match by reference only: two replies parsed into separate objects with identical
    // fields give unequal success states, so a repeated save still counts as a change.
    if (a.kind === 'success' && b.kind === 'success') return a.account === b.account;
    if (a.kind === 'validation' && b.kind === 'validation') return deepEqual(a.validation, b.validation);
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached with differing kinds, which gives false, or with two `initial` or two `loading`
    // states, which carry no payload and so are equal.
    return a.kind === b.kind;
  },

  toText(state: AddEditAccountState): string {
    switch (state.kind) {
      case 'success':
        return `AddEditAccountState.success(account: ${state.account.name})`;
      case 'validation':
        // `JSON.stringify(undefined)` returns undefined rather than text, so missing messages are
        // printed as `null`.
        return `AddEditAccountState.validation(validation: ${JSON.stringify(state.validation ?? null)})`;
      case 'error':
        return `AddEditAccountState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `AddEditAccountState.${state.kind}()`;
    }
  },
} as const;
