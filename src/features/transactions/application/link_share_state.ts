import type { ValidationErrors } from '@/core/network/validation_errors';

/** One request for a share code: the account it is for and its place in the order of requests. */
export interface ShareRequest {
  readonly accountId: string;
  readonly id: number;
}

/**
 * Sharing an account by a timed code and linking another user's shared account by its code: nothing yet, asking, a
 * code to show, linked, field messages, or an error text. The states of a share request carry that request, so a
 * dialog shows only the replies to its own account and a link button ignores them.
 */
export type LinkShareState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly request?: ShareRequest }
  | { readonly kind: 'qrLoaded'; readonly code: string; readonly expiresIn: number; readonly request: ShareRequest }
  | { readonly kind: 'linked' }
  | { readonly kind: 'validation'; readonly errors: ValidationErrors; readonly request?: ShareRequest }
  | { readonly kind: 'error'; readonly message: string; readonly request?: ShareRequest };

/** Whether the state answers a share request for this account (and not a link, nor another account's request). */
export function isShareStateFor(state: LinkShareState, accountId: string): boolean {
  return 'request' in state && state.request?.accountId === accountId;
}
