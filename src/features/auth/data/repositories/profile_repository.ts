import type { Result } from '@/core/network/result';
import type { AccountsApiClient } from '@/features/accounts/data/api/accounts_api_client';
import { appendFilePart, type PickedImageFile } from '@/features/accounts/data/api/picked_image_file';
import { accountImageFileName } from '@/features/accounts/data/repositories/accounts_repository';
import { runApiCall } from '@/features/accounts/data/repositories/api_call';

import type { UserModel } from '@/core/models/user_model';
import type { AuthApiClient } from './api_clients/auth_api_client';

// Reads the signed-in user and writes their name and picture into their own account record.
export class ProfileRepository {
  constructor(
    private readonly authApi: Pick<AuthApiClient, 'profile'>,
    private readonly accountsApi: Pick<AccountsApiClient, 'updateAccount'>,
  ) {}

  getProfile(): Promise<Result<UserModel>> {
    return runApiCall(() => this.authApi.profile());
  }

  /**
   * Sends the name (and a picture, always named as a JPEG) and answers with the user as the server now describes
   * it. A refused update is answered as that refusal, so that it can never pass for a saved profile.
   */
  async updateProfile(accountId: string, imageFile: PickedImageFile | undefined, name: string): Promise<Result<UserModel>> {
    const update = await runApiCall(async () => {
      const form = new FormData();
      form.append('name', name);
      if (imageFile !== undefined) await appendFilePart(form, 'image', imageFile, accountImageFileName(), 'image/jpeg');
      // The fields travel in the body: a long name in the query would outgrow the request line.
      return this.accountsApi.updateAccount(Number(accountId), {}, form);
    });
    if (update.kind !== 'success') return update;
    return this.getProfile();
  }
}
