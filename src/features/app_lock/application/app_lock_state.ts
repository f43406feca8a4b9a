/** The app-wide lock state; only `unlocked` lets the user past the lock. */
export type AppLockState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'locked' }
  | { readonly kind: 'unlocked' }
  | { readonly kind: 'authenticating' }
  | { readonly kind: 'error'; readonly message: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its helpers share one name
export const AppLockState = {
  equals(a: AppLockState, b: AppLockState): boolean {
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return a.kind === b.kind;
  },

  toText(state: AppLockState): string {
    return state.kind === 'error' ? `AppLockState.error(message: ${state.message})` : `AppLockState.${state.kind}()`;
  },
} as const;
