/*
 * Sends the authentication requests over the given axios instance and turns each reply body into a
 * typed envelope. The sign-in calls go through one private post and differ only in their path; the
 * other calls build their own request. Either way the URL is the base URL plus a path, and
 * readEnvelope gets a decoder that fits the data.
 */
import type { AxiosInstance } from 'axios';

import { UserModel } from '@/core/models/user_model';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';
import { asJsonObject } from '@/core/utils/json_reader';

import { AuthResponse } from '../../models/auth_response';

export type AuthRequestBody = Readonly<Record<string, unknown>>;

/**
 * Leaves the data as it came, so a reply of any shape gets past this step.
 */
const passThrough = (raw: unknown): unknown => raw;

// REST client of the authentication resource. Transport and decoding errors reach the caller unchanged.
export class AuthApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  login(body: AuthRequestBody): Promise<ServerResponse<AuthResponse>> {
    // fromJson is handed over unbound, which works because it names its classes directly and never
    // uses "this".
    return this.post('/login', body, AuthResponse.fromJson);
  }

  register(body: AuthRequestBody): Promise<ServerResponse<AuthResponse>> {
    return this.post('/register', body, AuthResponse.fromJson);
  }

  loginByToken(body: AuthRequestBody): Promise<ServerResponse<AuthResponse>> {
    return this.post('/loginByToken', body, AuthResponse.fromJson);
  }

  googleLogin(body: AuthRequestBody): Promise<ServerResponse<AuthResponse>> {
    return this.post('/social/google', body, AuthResponse.fromJson);
  }

  async profile(): Promise<ServerResponse<UserModel>> {
    const reply = await this.http.get(`${this.baseUrl}/user`);
    // The object check runs here, before UserModel.fromJson; AuthResponse.fromJson does that check
    // itself.
    return readEnvelope(reply.data, (raw) => UserModel.fromJson(asJsonObject(raw, 'user')));
  }

  async deleteAccount(): Promise<ServerResponse<unknown>> {
    const reply = await this.http.delete(`${this.baseUrl}/user`);
    return readEnvelope(reply.data, passThrough);
  }

  async logout(): Promise<ServerResponse<unknown>> {
    const reply = await this.http.post(`${this.baseUrl}/logout`);
    return readEnvelope(reply.data, passThrough);
  }

  private async post<T>(path: string, body: AuthRequestBody, decodeData: (raw: unknown) => T): Promise<ServerResponse<T>> {
    const reply = await this.http.post(`${this.baseUrl}${path}`, { ...body });
    return readEnvelope(reply.data, decodeData);
  }
}

