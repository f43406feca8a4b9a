/*
 * Models the accounts tab as a union told apart by `kind`, with a companion object of the same
 * name that creates, compares, prints and matches its values. Callers branch through the matching
 * functions, which hand the loaded groups or the error to the chosen callback and run no other.
 * `AccountsStatePatterns` points at the same functions.
 */
import { AppException } from '@/core/network/app_exception';

import type { RelatedAccountsGroup } from '../data/models/related_accounts_group';

/** What the accounts tab draws: nothing yet, loading, the grouped list, or an error. */
export type AccountsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly data: readonly RelatedAccountsGroup[] }
  | { readonly kind: 'error'; readonly error: AppException };

export interface AccountsStateBranches<R> {
  initial: () => R;
  loading: () => R;
  loaded: (data: readonly RelatedAccountsGroup[]) => R;
  error: (error: AppException) => R;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const AccountsState = {
  initial: (): AccountsState => ({ kind: 'initial' }),
  loading: (): AccountsState => ({ kind: 'loading' }),
  // Copied before freezing, so the caller's array stays writable and later changes to it do not
  // reach the state.
  loaded: (data: readonly RelatedAccountsGroup[]): AccountsState => ({ kind: 'loaded', data: Object.freeze([...data]) }),
  error: (error: AppException): AccountsState => ({ kind: 'error', error }),

  /** Loaded lists are equal when they hold the same groups (by identity) in the same order. */
  equals(a: AccountsState, b: AccountsState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      // Identity is enough because unchanged groups keep their object between index passes; a
      // group whose members changed comes as a new object and so makes the states unequal.
      return a.data.length === b.data.length && a.data.every((group, index) => group === b.data[index]);
    }
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached by two states of different kinds, or two that carry no data.
    return a.kind === b.kind;
  },

  toText(state: AccountsState): string {
    switch (state.kind) {
      case 'loaded':
        return `AccountsState.loaded(data: [${state.data.map((group) => group.primaryAccount.name).join(', ')}])`;
      case 'error':
        return `AccountsState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `AccountsState.${state.kind}()`;
    }
  },

  // No `this` is used here or in the two below, which lets `AccountsStatePatterns` hand the
  // functions out detached.
  when<R>(state: AccountsState, branches: AccountsStateBranches<R>): R {
    switch (state.kind) {
      case 'initial':
        return branches.initial();
      case 'loading':
        return branches.loading();
      case 'loaded':
        return branches.loaded(state.data);
      case 'error':
        return branches.error(state.error);
    }
  },

  whenOrNull<R>(state: AccountsState, loaded: (data: readonly RelatedAccountsGroup[]) => R): R | undefined {
    return state.kind === 'loaded' ? loaded(state.data) : undefined;
  },

  maybeWhen<R>(state: AccountsState, loaded: (data: readonly RelatedAccountsGroup[]) => R, orElse: () => R): R {
    return state.kind === 'loaded' ? loaded(state.data) : orElse();
  },
} as const;

/** The matching operations under the name screens know them by. */
export const AccountsStatePatterns = {
  when: AccountsState.when,
  whenOrNull: AccountsState.whenOrNull,
  maybeWhen: AccountsState.maybeWhen,
} as const;
