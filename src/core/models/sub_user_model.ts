/*
 * Carries a sub-user between JSON and typed fields. fromJson refuses input that lacks one of the
 * five required values and turns time texts into Date objects; toJson goes the other way and
 * writes null for what is absent. SubUserJson fixes the shape of that output, so a new field has
 * to be added to the field lists, the constructor, both conversions and that interface.
 */
import { toUtcIsoTextOrNull } from '@/core/utils/iso_time';
import {
  asJsonObject,
  type JsonObject,
  optionalInt,
  optionalString,
  parseTime,
  requiredInt,
  requiredString,
} from '@/core/utils/json_reader';

export interface SubUserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly userType: string;
  readonly parentId?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

/**
 * An absent time stays undefined, but a text that is present must parse: "yesterday" fails the
 * read of the sub-user instead of dropping the time.
 */
function optionalTimeText(json: JsonObject, key: string): Date | undefined {
  const text = optionalString(json, key);
  return text === undefined ? undefined : parseTime(key, text);
}

/** A second sign-in working in the owner's book; role "write" may change it, any other role only reads. */
export class SubUserModel implements SubUserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /**
   * Kept as the text received; no check here limits it to known roles.
   */
  readonly role: string;
  readonly userType: string;
  readonly parentId?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: SubUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.role = fields.role;
    this.userType = fields.userType;
    this.parentId = fields.parentId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(value: unknown): SubUserModel {
    const json = asJsonObject(value, 'sub-user');
    return new SubUserModel({
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      email: requiredString(json, 'email'),
      role: requiredString(json, 'role'),
      userType: requiredString(json, 'user_type'),
      parentId: optionalInt(json, 'parent_id'),
      createdAt: optionalTimeText(json, 'created_at'),
      updatedAt: optionalTimeText(json, 'updated_at'),
    });
  }

  /** Exactly the eight keys, which are also the columns of the cached sub-user row. */
  toJson(): SubUserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role,
      user_type: this.userType,
      parent_id: this.parentId ?? null,
      created_at: toUtcIsoTextOrNull(this.createdAt),
      updated_at: toUtcIsoTextOrNull(this.updatedAt),
    };
  }
}

/**
 * Keys are required and nullable rather than optional, so a row has a value for each column.
 */
export interface SubUserJson {
  id: number;
  name: string;
  email: string;
  role: string;
  user_type: string;
  parent_id: number | null;
  created_at: string | null;
  updated_at: string | null;
}
