import { toUtcIsoText } from '@/core/utils/iso_time';
import { asJsonObject, requiredString, requiredTime } from '@/core/utils/json_reader';

/** A sub-user's login code as the server hands it out: the code's content and when it stops working. */
export class LoginTokenResponse {
  constructor(
    readonly message: string,
    readonly token: string,
    readonly expiresAt: Date,
  ) {}

  static fromJson(value: unknown): LoginTokenResponse {
    const json = asJsonObject(value, 'login token');
    return new LoginTokenResponse(
      requiredString(json, 'message'),
      requiredString(json, 'token'),
      requiredTime(json, 'expires_at'),
    );
  }

  toJson(): { message: string; token: string; expires_at: string } {
    return { message: this.message, token: this.token, expires_at: toUtcIsoText(this.expiresAt) };
  }
}
