export type AppLockState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'locked' }
  | { readonly kind: 'unlocked' }
  | { readonly kind: 'authenticating' }
  | { readonly kind: 'error'; readonly message: string };
