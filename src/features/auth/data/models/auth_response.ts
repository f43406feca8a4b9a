import { asJsonObject, requiredString } from '@/core/utils/json_reader';

import { UserModel, type UserJson } from '@/core/models/user_model';

export interface AuthResponseJson {
  access_token: string;
  token_type: string;
  user: UserJson;
}

// The data of every sign-in reply. The token is a private field behind a getter, so no text form of the value (its
// own, a result's, an envelope's or a JSON dump) can show it in a log.
export class AuthResponse {
  readonly #accessToken: string;

  constructor(
    accessToken: string,
    readonly tokenType: string,
    readonly user: UserModel,
  ) {
    this.#accessToken = accessToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  static fromJson(value: unknown): AuthResponse {
    const json = asJsonObject(value, 'AuthResponse');
    const accessToken = requiredString(json, 'access_token');
    const tokenType = requiredString(json, 'token_type');
    return new AuthResponse(accessToken, tokenType, UserModel.fromJson(asJsonObject(json.user, '"user"')));
  }

  toJson(): AuthResponseJson {
    return { access_token: this.accessToken, token_type: this.tokenType, user: this.user.toJson() };
  }

  toString(): string {
    return `AuthResponse(accessToken: <hidden>, tokenType: ${this.tokenType}, user: ${this.user.name ?? 'null'})`;
  }
}
