import type { DebitCreditChartResponse } from '../data/debit_credit_chart_response';

/** What the chart shows: nothing asked yet, a load under way, the service's buckets, or an error to show as is. */
export type DebitCreditChartState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly data: DebitCreditChartResponse }
  | { readonly kind: 'error'; readonly message: string };

const INITIAL: DebitCreditChartState = Object.freeze({ kind: 'initial' });
const LOADING: DebitCreditChartState = Object.freeze({ kind: 'loading' });

// The type and its factories share one name, as callers write `DebitCreditChartState.loaded(data)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DebitCreditChartState = {
  initial: (): DebitCreditChartState => INITIAL,
  loading: (): DebitCreditChartState => LOADING,
  loaded: (data: DebitCreditChartResponse): DebitCreditChartState => ({ kind: 'loaded', data }),
  error: (message: string): DebitCreditChartState => ({ kind: 'error', message }),

  /** Loaded states are equal only when they carry the same response object. */
  equals(a: DebitCreditChartState, b: DebitCreditChartState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') return a.data === b.data;
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return a.kind === b.kind;
  },

  toText(state: DebitCreditChartState): string {
    switch (state.kind) {
      case 'loaded':
        return `DebitCreditChartState.loaded(data: ${JSON.stringify(state.data.toJson())})`;
      case 'error':
        return `DebitCreditChartState.error(message: ${state.message})`;
      default:
        return `DebitCreditChartState.${state.kind}()`;
    }
  },
} as const;
