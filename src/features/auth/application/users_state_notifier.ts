import { AppException } from '@/core/network/app_exception';
import { type Failure, Result, type ResultError } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { CachedSubUserRepository } from '@/features/auth/data/repositories/cached_sub_user_repository';

import { UsersState } from './users_state';

export const VALIDATION_FAILED_TEXT = 'خطأ في التحقق من البيانات';

/** A refused call as the list shows it: a validation failure gets one general message. */
function refusalOf(result: Failure | ResultError): AppException {
  return result.kind === 'failure' ? AppException.custom(VALIDATION_FAILED_TEXT) : result.error;
}

type SubUsersSource = Pick<CachedSubUserRepository, 'getSubUsers' | 'getCachedSubUsers' | 'deleteSubUser'>;

// The owner's sub-users for the whole life of the container: the users page and the ledgers share this list.
export class UsersStateNotifier extends StateNotifier<UsersState> {
  constructor(private readonly repository: SubUsersSource) {
    super(UsersState.initial());
  }

  async loadUsers(): Promise<void> {
    this.setState(UsersState.loading());
    const result = await this.repository.getSubUsers();
    this.setState(result.kind === 'success' ? UsersState.loaded(result.data ?? []) : UsersState.error(refusalOf(result)));
  }

  /** For a ledger that needs the names: the cache alone when it has any, the server only once when it has none. */
  async loadUsersWithCacheFallback(): Promise<void> {
    const cached = await this.repository.getCachedSubUsers();
    if (cached.length > 0) {
      this.setState(UsersState.loaded(cached));
      return;
    }
    if (this.state.kind === 'loaded' && this.state.users.length === 0) return;
    this.setState(UsersState.loading());
    const result = await this.repository.getSubUsers();
    this.setState(UsersState.loaded(result.kind === 'success' ? (result.data ?? []) : []));
  }

  async deleteUser(userId: number): Promise<void> {
    this.setState(UsersState.deleting(userId));
    let result: Result<undefined>;
    try {
      result = await this.repository.deleteSubUser(userId);
    } catch (error) {
      // An unreadable reply must not leave the list on its deleting view.
      debugLog('UsersStateNotifier', 'Deletion reply unreadable', { error: String(error) });
      result = Result.error(AppException.unexpected());
    }
    if (result.kind === 'success') await this.loadUsers();
    else this.setState(UsersState.error(refusalOf(result)));
  }
}
