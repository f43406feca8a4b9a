import { atom } from 'jotai';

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

// Supplied by the sign-in state. While nothing supplies it the logout button shows but has no action.
export const logoutFlowProvider = atom<LogoutFlow | null>(null);
