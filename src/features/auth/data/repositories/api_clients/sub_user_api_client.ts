import type { AxiosInstance } from 'axios';

import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';

import type { CreateSubUserRequest } from '../../models/create_sub_user_request';
import { LoginTokenResponse } from '../../models/login_token_response';
import { SubUserModel } from '@/core/models/sub_user_model';

// Any non-array "data" of a list reply reads as an empty list.
function subUserList(raw: unknown): SubUserModel[] {
  return Array.isArray(raw) ? raw.map((item) => SubUserModel.fromJson(item)) : [];
}

const notRead = (): undefined => undefined;


// REST client of the owner's sub-users. Paths resolve against the shared client's base ("/api"); transport and
// decoding errors reach the caller unchanged.
export class SubUserApiClient {
  constructor(private readonly http: AxiosInstance) {}

  async getSubUsers(): Promise<ServerResponse<SubUserModel[]>> {
    const reply = await this.http.get('/users/sub');
    return readEnvelope(reply.data, subUserList);
  }

  async createSubUser(request: CreateSubUserRequest): Promise<ServerResponse<SubUserModel>> {
    const reply = await this.http.post('/users/sub', request.toJson());
    return readEnvelope(reply.data, SubUserModel.fromJson);
  }

  async deleteSubUser(id: number): Promise<ServerResponse<undefined>> {
    const reply = await this.http.delete(`/users/sub/${id}`);
    return readEnvelope(reply.data, notRead);
  }

  async generateLoginToken(id: number): Promise<ServerResponse<LoginTokenResponse>> {
    const reply = await this.http.post(`/users/sub/${id}/login-token`);
    return readEnvelope(reply.data, LoginTokenResponse.fromJson);
  }
}
