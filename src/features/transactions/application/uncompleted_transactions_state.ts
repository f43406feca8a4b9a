/*
 * Models the dues list as one of four kinds and builds, compares, prints and branches on such
 * values. The notifier publishes what the factories return, and a reader gets at the rows or the
 * message through the kind or through when.
 */
import type { TransactionModel } from '@/core/models/transaction_model';

/** The open due transactions across accounts, as the server lists them. */
export type UncompletedTransactionsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly transactions: readonly TransactionModel[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * No callback is optional, so a caller cannot forget the error or loading case.
 */
export interface UncompletedTransactionsStateBranches<R> {
  initial: () => R;
  loading: () => R;
  loaded: (transactions: readonly TransactionModel[]) => R;
  error: (message: string) => R;
}

/**
 * The kinds without data are single frozen objects, so repeated calls give the same reference.
 */
const INITIAL: UncompletedTransactionsState = Object.freeze({ kind: 'initial' });
const LOADING: UncompletedTransactionsState = Object.freeze({ kind: 'loading' });

// The type and its factories share one name, as callers write `UncompletedTransactionsState.loaded(rows)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UncompletedTransactionsState = {
  initial: (): UncompletedTransactionsState => INITIAL,
  loading: (): UncompletedTransactionsState => LOADING,
  // The list is copied before it is frozen: the caller's array stays changeable, and changing it
  // later does not alter the state. The rows themselves are not frozen.
  loaded: (transactions: readonly TransactionModel[]): UncompletedTransactionsState => ({
    kind: 'loaded',
    transactions: Object.freeze([...transactions]),
  }),
  error: (message: string): UncompletedTransactionsState => ({ kind: 'error', message }),

  // Rows must be the same objects in the same order; a reload that builds new rows with equal
  // fields counts as a change.
  equals(a: UncompletedTransactionsState, b: UncompletedTransactionsState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      return a.transactions.length === b.transactions.length && a.transactions.every((row, index) => row === b.transactions[index]);
    }
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    // Reached by two states without data, or by two of different kinds, which are unequal.
    return a.kind === b.kind;
  },

  toText(state: UncompletedTransactionsState): string {
    switch (state.kind) {
      case 'loaded':
        return `UncompletedTransactionsState.loaded(transactions: [${state.transactions.map((row) => `TransactionModel(id: ${row.id})`).join(', ')}])`;
      case 'error':
        return `UncompletedTransactionsState.error(message: ${state.message})`;
      default:
        return `UncompletedTransactionsState.${state.kind}()`;
    }
  },
} as const;

export const UncompletedTransactionsStatePatterns = {
  when<R>(state: UncompletedTransactionsState, branches: UncompletedTransactionsStateBranches<R>): R {
    switch (state.kind) {
      case 'initial':
        return branches.initial();
      case 'loading':
        return branches.loading();
      case 'loaded':
        return branches.loaded(state.transactions);
      case 'error':
        return branches.error(state.message);
    }
  },
} as const;
