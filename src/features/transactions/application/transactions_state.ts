import { AppException } from '@/core/network/app_exception';
import type { TransactionModel } from '@/core/models/transaction_model';

/**
 * One account's ledger: not loaded yet, loading with nothing to show, the rows newest first (with the error of the
 * last failed sync and whether the server's pages are still being merged), or an error.
 */
export type TransactionsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly data: readonly TransactionModel[];
      readonly syncError: AppException | undefined;
      readonly remoteSyncPending: boolean;
    }
  | { readonly kind: 'error'; readonly error: AppException };

export type LoadedTransactionsState = Extract<TransactionsState, { kind: 'loaded' }>;

export interface TransactionsStateBranches<R> {
  initial: () => R;
  loading: () => R;
  loaded: (data: readonly TransactionModel[], syncError: AppException | undefined, remoteSyncPending: boolean) => R;
  error: (error: AppException) => R;
}

function sameError(a: AppException | undefined, b: AppException | undefined): boolean {
  return a === undefined || b === undefined ? a === b : AppException.equals(a, b);
}

const INITIAL: TransactionsState = Object.freeze({ kind: 'initial' });
const LOADING: TransactionsState = Object.freeze({ kind: 'loading' });

// The type and its factories share one name, as callers write `TransactionsState.loaded(rows, error, pending)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TransactionsState = {
  initial: (): TransactionsState => INITIAL,
  loading: (): TransactionsState => LOADING,
  loaded: (data: readonly TransactionModel[], syncError: AppException | undefined, remoteSyncPending: boolean): LoadedTransactionsState => ({
    kind: 'loaded',
    // A list frozen already is one no one can change any more: long ledgers are not copied at every page.
    data: Object.isFrozen(data) ? data : Object.freeze([...data]),
    syncError,
    remoteSyncPending,
  }),
  error: (error: AppException): TransactionsState => ({ kind: 'error', error }),

  /** Loaded states are equal when they hold the same rows (by identity) in the same order and the same flags. */
  equals(a: TransactionsState, b: TransactionsState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      return (
        a.remoteSyncPending === b.remoteSyncPending &&
        sameError(a.syncError, b.syncError) &&
        a.data.length === b.data.length &&
        a.data.every((row, index) => row === b.data[index])
      );
    }
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    return a.kind === b.kind;
  },

  toText(state: TransactionsState): string {
    switch (state.kind) {
      case 'loaded': {
        const error = state.syncError === undefined ? 'null' : AppException.toText(state.syncError);
        const rows = `[${state.data.map((row) => `TransactionModel(id: ${row.id}, udid: ${row.udid})`).join(', ')}]`;
        return `TransactionsState.loaded(data: ${rows}, syncError: ${error}, remoteSyncPending: ${state.remoteSyncPending})`;
      }
      case 'error':
        return `TransactionsState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `TransactionsState.${state.kind}()`;
    }
  },

  when<R>(state: TransactionsState, branches: TransactionsStateBranches<R>): R {
    switch (state.kind) {
      case 'initial':
        return branches.initial();
      case 'loading':
        return branches.loading();
      case 'loaded':
        return branches.loaded(state.data, state.syncError, state.remoteSyncPending);
      case 'error':
        return branches.error(state.error);
    }
  },
} as const;
