/*
 * Describes where one sub-user creation stands, and gives the constructors, comparison and text
 * form for that state. A creation goes from `initial` to `loading` and then to `success`,
 * `validation` or `error`, each carrying its own data. Code that receives a state narrows on
 * `kind` before reading that data.
 */
import { AppException } from '@/core/network/app_exception';
import { jsonTextForm } from '@/core/network/json_text_form';
import { deepEqual } from '@/core/network/value_equality';
import type { SubUserModel } from '@/core/models/sub_user_model';

import { subUserText } from './users_state';

/** The server's field messages of a refused creation, as lists of texts. */
export type AddUserValidation = Readonly<Record<string, readonly string[]>>;

// One creation of a sub-user. `success` without a user: the server created it without describing it.
export type AddUserState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly user: SubUserModel | undefined }
  | { readonly kind: 'validation'; readonly validation: AddUserValidation | undefined }
  | { readonly kind: 'error'; readonly error: AppException };

/**
 * States without data are single frozen objects, so repeated calls return the same reference and
 * no holder can alter what others see.
 */
const INITIAL: AddUserState = Object.freeze({ kind: 'initial' });
const LOADING: AddUserState = Object.freeze({ kind: 'loading' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const AddUserState = {
  initial: (): AddUserState => INITIAL,
  loading: (): AddUserState => LOADING,
  success: (user: SubUserModel | undefined): AddUserState => ({ kind: 'success', user }),
  validation: (validation: AddUserValidation | undefined): AddUserState => ({ kind: 'validation', validation }),
  error: (error: AppException): AddUserState => ({ kind: 'error', error }),

  equals(a: AddUserState, b: AddUserState): boolean {
    // Users are compared by reference: two separately decoded users with the same fields count as
    // different, while two successes without a user are equal because undefined equals undefined.
    if (a.kind === 'success' && b.kind === 'success') return a.user === b.user;
    if (a.kind === 'validation' && b.kind === 'validation') return deepEqual(a.validation, b.validation);
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached for different kinds, which gives false, and for two `initial` or two `loading`
    // states, which gives true.
    return a.kind === b.kind;
  },

  toText(state: AddUserState): string {
    switch (state.kind) {
      case 'success':
        return `AddUserState.success(user: ${state.user === undefined ? 'null' : subUserText(state.user)})`;
      case 'validation':
        return `AddUserState.validation(validation: ${jsonTextForm(state.validation)})`;
      case 'error':
        return `AddUserState.error(error: ${AppException.toText(state.error)})`;
      // Covers the kinds without data, so `loading` becomes 'AddUserState.loading()'.
      default:
        return `AddUserState.${state.kind}()`;
    }
  },
} as const;
