/*
 * Models the application's sign-in state as a union told apart by `kind`, with constructors, a
 * comparison and a text form. States carrying a user, field messages or an error are built anew on
 * each call, while those without data are shared constants. `equals` compares by content where it
 * can, and `toText` gives a form fit for logs.
 */
import { AppException } from '@/core/network/app_exception';
import { jsonTextForm } from '@/core/network/json_text_form';
import { readOnlyValidation, type ValidationErrors } from '@/core/network/validation_errors';
import { deepEqual } from '@/core/network/value_equality';
import type { UserModel } from '@/core/models/user_model';

// The sign-in state of the whole application.
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'logging' }
  | { readonly kind: 'loggedIn'; readonly user: UserModel }
  | { readonly kind: 'validation'; readonly validation: ValidationErrors | undefined }
  | { readonly kind: 'error'; readonly error: AppException }
  | { readonly kind: 'loggingOut' }
  | { readonly kind: 'loggedOut' };

export type AuthStateKind = AuthState['kind'];

/**
 * Shared and frozen: code that compares states by reference, as `AuthLogoutFlow` does, sees no
 * change when the same state without data is set again.
 */
const INITIAL: AuthState = Object.freeze({ kind: 'initial' });
const LOGGING: AuthState = Object.freeze({ kind: 'logging' });
const LOGGING_OUT: AuthState = Object.freeze({ kind: 'loggingOut' });
const LOGGED_OUT: AuthState = Object.freeze({ kind: 'loggedOut' });

// The user's text form is its name only: a state is never logged with the user's details or a token.
function userText(user: UserModel): string {
  // A null or undefined name is written as 'null'; an empty name stays empty.
  return `UserModel(name: ${user.name ?? 'null'})`;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const AuthState = {
  initial: (): AuthState => INITIAL,
  logging: (): AuthState => LOGGING,
  loggedIn: (user: UserModel): AuthState => ({ kind: 'loggedIn', user }),
  // The map is made read-only on the way in, so code that receives the state cannot change the
  // messages for other readers; a write to it throws.
  validation: (validation: ValidationErrors | undefined): AuthState => ({ kind: 'validation', validation: readOnlyValidation(validation) }),
  error: (error: AppException): AuthState => ({ kind: 'error', error }),
  loggingOut: (): AuthState => LOGGING_OUT,
  loggedOut: (): AuthState => LOGGED_OUT,

  /** Same variant and: the same user object, deeply equal maps, or equal exceptions. */
  equals(a: AuthState, b: AuthState): boolean {
    // After this line the kinds are equal. The paired checks below look redundant, but they let
    // TypeScript narrow both `a` and `b` to the same variant.
    if (a.kind !== b.kind) return false;
    // Compares references, so signing in again with a newly decoded user gives an unequal state
    // even when all fields match.
    if (a.kind === 'loggedIn' && b.kind === 'loggedIn') return a.user === b.user;
    if (a.kind === 'validation' && b.kind === 'validation') return deepEqual(a.validation, b.validation);
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Only kinds without data get here, and for them the same kind is full equality.
    return true;
  },

  toText(state: AuthState): string {
    switch (state.kind) {
      case 'loggedIn':
        return `AuthState.loggedIn(user: ${userText(state.user)})`;
      case 'validation':
        return `AuthState.validation(validation: ${jsonTextForm(state.validation)})`;
      case 'error':
        return `AuthState.error(error: ${AppException.toText(state.error)})`;
      // Kinds without data print as an empty call, such as 'AuthState.loggingOut()'.
      default:
        return `AuthState.${state.kind}()`;
    }
  },
} as const;
