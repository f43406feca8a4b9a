import { AccountModel } from './account_model';

type JsonObject = Record<string, unknown>;

export interface UserJson {
  name: string | null;
  phone: string | null;
  image_path: string | null;
  email: string | null;
  role: string | null;
  user_type: string | null;
  account: ReturnType<AccountModel['toJson']> | null;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`UserModel: "${key}" must be a text`);
  return value;
}

// The signed-in user as the service describes it. No value equality: the sign-in and profile states compare users
// by identity.
export class UserModel {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly imagePath: string | null = null,
    readonly email: string | null = null,
    readonly role: string | null = null,
    readonly userType: string | null = null,
    readonly account: AccountModel | null = null,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    const account = json.account;
    return new UserModel(
      optionalText(json, 'name'),
      optionalText(json, 'phone'),
      optionalText(json, 'image_path'),
      optionalText(json, 'email'),
      optionalText(json, 'role'),
      optionalText(json, 'user_type'),
      account === undefined || account === null ? null : AccountModel.fromJson(account as JsonObject),
    );
  }

  /** All seven keys, in the service's order; "account" holds the account record's own JSON object. */
  toJson(): UserJson {
    return {
      name: this.name,
      phone: this.phone,
      image_path: this.imagePath,
      email: this.email,
      role: this.role,
      user_type: this.userType,
      account: this.account === null ? null : this.account.toJson(),
    };
  }
}
