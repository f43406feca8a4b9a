import { entrySlot } from '@/core/providers/entry_slot';

/** The logout's progress as the button shows it. */
export type LogoutFlowState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'loggingOut' }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * What the logout button needs of the sign-in state: whether a logout is running, the error it holds, and the
 * logout itself (the unsynced-transactions warning first, then the wipe).
 */
export interface LogoutFlow {
  readonly state: LogoutFlowState;
  subscribe(listener: () => void): () => void;
  logoutWithConfirmation(): Promise<void>;
}

/** Filled by the sign-in feature when the container is built; without it the button has no action. */
export const logoutFlowSlot = entrySlot<LogoutFlow | null>(null);

/** The logout button's flow; a screen test may set its own. */
export const logoutFlowProvider = logoutFlowSlot.entry;
