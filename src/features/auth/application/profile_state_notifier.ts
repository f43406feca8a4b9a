import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import { UserStorage } from '@/core/services/storage/user_storage';
import { debugLog } from '@/core/utils/debug_log';
import type { PickedImageFile } from '@/features/accounts/data/api/picked_image_file';
import type { UserModel } from '@/core/models/user_model';
import { INVALID_SERVER_REPLY } from '@/features/auth/data/repositories/auth_repository';
import type { ProfileRepository } from '@/features/auth/data/repositories/profile_repository';

import { ProfileState } from './profile_state';

/** Where the signed-in user is kept in memory for the whole process. */
export interface CurrentUserHolder {
  readonly currentUser: UserModel | null;
  rememberUser(user: UserModel): void;
}

// The profile tab's and the editing page's state: the signed-in user, read once and replaced after an update.
export class ProfileStateNotifier extends StateNotifier<ProfileState> {
  constructor(
    private readonly repository: Pick<ProfileRepository, 'getProfile' | 'updateProfile'>,
    private readonly users: CurrentUserHolder = UserStorage,
  ) {
    super(ProfileState.initial());
  }

  async loadProfile(): Promise<void> {
    const current = this.users.currentUser;
    if (current !== null) {
      this.setState(ProfileState.loaded(current));
      return;
    }
    this.setState(ProfileState.loading());
    this._publish(await this._guarded(() => this.repository.getProfile()));
  }

  /**
   * Publishes `loading`, then the outcome; the result is handed back so the page can show a refusal's field
   * messages (which leave the state at `initial`).
   */
  async updateProfile(accountId: string, imageFile: PickedImageFile | undefined, name: string): Promise<Result<UserModel>> {
    this.setState(ProfileState.loading());
    const result = await this._guarded(() => this.repository.updateProfile(accountId, imageFile, name));
    if (result.kind === 'success' && result.data !== undefined) this.users.rememberUser(result.data);
    this._publish(result);
    return result;
  }

  // A reply that cannot be read must not leave the screens waiting at `loading`.
  private async _guarded(call: () => Promise<Result<UserModel>>): Promise<Result<UserModel>> {
    try {
      return await call();
    } catch (error) {
      debugLog('ProfileStateNotifier', 'Profile call failed', { error: String(error) });
      return Result.error(AppException.unexpected());
    }
  }

  // A success without a user cannot show a profile: it counts as an invalid reply, as at sign-in.
  private _publish(result: Result<UserModel>): void {
    switch (result.kind) {
      case 'success':
        this.setState(result.data === undefined ? ProfileState.error(AppException.custom(INVALID_SERVER_REPLY)) : ProfileState.loaded(result.data));
        return;
      case 'failure':
        this.setState(ProfileState.initial());
        return;
      case 'error':
        this.setState(ProfileState.error(result.error));
    }
  }
}
