/** The outcome of handing one new transaction to the offline sync. */
export type AddTransactionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };

const INITIAL: AddTransactionState = Object.freeze({ kind: 'initial' });
const LOADING: AddTransactionState = Object.freeze({ kind: 'loading' });
const SUCCESS: AddTransactionState = Object.freeze({ kind: 'success' });

// The type and its factories share one name, as callers write `AddTransactionState.success()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AddTransactionState = {
  initial: (): AddTransactionState => INITIAL,
  loading: (): AddTransactionState => LOADING,
  success: (): AddTransactionState => SUCCESS,
  error: (message: string): AddTransactionState => ({ kind: 'error', message }),

  equals(a: AddTransactionState, b: AddTransactionState): boolean {
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return a.kind === b.kind;
  },

  toText(state: AddTransactionState): string {
    return state.kind === 'error' ? `AddTransactionState.error(message: ${state.message})` : `AddTransactionState.${state.kind}()`;
  },
} as const;
