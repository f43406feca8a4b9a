import { ErrorHandler } from '@/core/network/error_handler';

import type { AuthState } from '../application/auth_state';

/** The form pages' reaction to a refused sign-in: the messages in a notify card (the fields show theirs). */
export function showSignInProblem(state: AuthState): void {
  if (state.kind === 'validation') ErrorHandler.showValidationErrors(state.validation);
  else if (state.kind === 'error') ErrorHandler.showErrorNotification(state.error);
}

/** The server's message for one field while the state holds field errors. */
export function fieldMessage(state: AuthState, field: string): string | undefined {
  return state.kind === 'validation' ? ErrorHandler.getValidationError(state.validation, field) : undefined;
}
