import type { Result } from '@/core/network/result';
import { runApiCall } from '@/features/accounts/data/repositories/api_call';

import { CreateSubUserRequest } from '../models/create_sub_user_request';
import type { LoginTokenResponse } from '../models/login_token_response';
import type { SubUserModel } from '@/core/models/sub_user_model';
import type { SubUserApiClient } from './api_clients/sub_user_api_client';

// The sub-user calls as results. Only the HTTP client's own errors become results; a reply that does not decode
// is thrown to the caller.
export class SubUserRepository {
  constructor(private readonly api: SubUserApiClient) {}

  createSubUser(name: string, role: string): Promise<Result<SubUserModel>> {
    return runApiCall(() => this.api.createSubUser(new CreateSubUserRequest(name, role)));
  }

  getSubUsers(): Promise<Result<SubUserModel[]>> {
    return runApiCall(() => this.api.getSubUsers());
  }

  deleteSubUser(id: number): Promise<Result<undefined>> {
    return runApiCall(() => this.api.deleteSubUser(id));
  }

  generateLoginToken(id: number): Promise<Result<LoginTokenResponse>> {
    return runApiCall(() => this.api.generateLoginToken(id));
  }
}
