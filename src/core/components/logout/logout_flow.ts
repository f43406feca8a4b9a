import { atomWithDefault } from 'jotai/utils';

import { authLogoutFlowProvider } from '@/features/auth/auth_provider';

// What the logout button needs of the sign-in state: whether a logout is running, the error it holds, and the
// logout itself (the unsynced-transactions warning first, then the wipe).
export type LogoutFlowState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'loggingOut' }
  | { readonly kind: 'error'; readonly error: unknown };

export interface LogoutFlow {
  readonly state: LogoutFlowState;
  subscribe(listener: () => void): () => void;
  logoutWithConfirmation(): Promise<void>;
}

// Supplied by the sign-in state; a screen test may set its own.
export const logoutFlowProvider = atomWithDefault<LogoutFlow | null>((get) => get(authLogoutFlowProvider));
