import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { CachedSubUserRepository } from '@/features/auth/data/repositories/cached_sub_user_repository';

import { UsersState } from './users_state';

export const VALIDATION_FAILED_TEXT = 'خطأ في التحقق من البيانات';

type SubUsersSource = Pick<CachedSubUserRepository, 'getSubUsers' | 'getCachedSubUsers' | 'deleteSubUser'>;

// The owner's sub-users for the whole life of the container: the users page and the ledgers share this list.
export class UsersStateNotifier extends StateNotifier<UsersState> {
  constructor(private readonly repository: SubUsersSource) {
    super(UsersState.initial());
  }

  async loadUsers(): Promise<void> {
    this.setState(UsersState.loading());
    const result = await this.repository.getSubUsers();
    switch (result.kind) {
      case 'success':
        this.setState(UsersState.loaded(result.data ?? []));
        return;
      case 'failure':
        this.setState(UsersState.error(AppException.custom(VALIDATION_FAILED_TEXT)));
        return;
      case 'error':
        this.setState(UsersState.error(result.error));
    }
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
    switch (result.kind) {
      case 'success':
        await this.loadUsers();
        return;
      case 'failure':
        this.setState(UsersState.error(AppException.custom(VALIDATION_FAILED_TEXT)));
        return;
      case 'error':
        this.setState(UsersState.error(result.error));
    }
  }
}
