/*
 * Runs a sub-user creation through the repository and publishes its progress as states. `loading`
 * is set before the request; the repository's result, or an exception thrown on the way, then
 * decides the end state. Callers learn the outcome from the state, since a throwing repository
 * does not reject `createUser`.
 */
import { AppException } from '@/core/network/app_exception';
import type { ValidationErrors } from '@/core/network/validation_errors';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { CachedSubUserRepository } from '@/features/auth/data/repositories/cached_sub_user_repository';

import { AddUserState, type AddUserValidation } from './add_user_state';

/**
 * Gives every field a list, so readers need not tell one text from several: { name: 'a' } becomes
 * { name: ['a'] }. Existing lists are copied, and undefined stays undefined instead of turning
 * into an empty map.
 */
function validationTexts(errors: ValidationErrors | undefined): AddUserValidation | undefined {
  if (errors === undefined) return undefined;
  const texts: Record<string, readonly string[]> = {};
  for (const [field, messages] of Object.entries(errors)) texts[field] = typeof messages === 'string' ? [messages] : [...messages];
  return texts;
}

// Runs one creation of a sub-user for the add-user sheet.
export class AddUserStateNotifier extends StateNotifier<AddUserState> {
  constructor(private readonly repository: Pick<CachedSubUserRepository, 'createSubUser'>) {
    super(AddUserState.initial());
  }

  async createUser(name: string, role: string): Promise<void> {
    this.setState(AddUserState.loading());
    try {
      const result = await this.repository.createSubUser(name, role);
      switch (result.kind) {
        case 'success':
          this.setState(AddUserState.success(result.data));
          return;
        case 'failure':
          // A refusal without field messages still ends in `validation`, with undefined as its
          // map.
          this.setState(AddUserState.validation(validationTexts(result.validation)));
          return;
        case 'error':
          this.setState(AddUserState.error(result.error));
      }
    } catch (error) {
      // A reply that cannot be read: the sheet must let the user retry or close instead of spinning.
      debugLog('AddUserStateNotifier', 'Creation reply unreadable', { error: String(error) });
      // The thrown error goes only to the debug log; the state carries the general unexpected
      // error in its place.
      this.setState(AddUserState.error(AppException.unexpected()));
    }
  }
}
