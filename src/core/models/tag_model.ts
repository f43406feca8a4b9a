/*
 * Carries a tag between its JSON form and typed fields. All three values are required, so reading
 * and writing need no default or null.
 */
import { asJsonObject, type JsonObject, requiredInt, requiredString } from '@/core/utils/json_reader';

export interface TagFields {
  readonly id: number;
  readonly name: string;
  readonly userId: number;
}

/** A named tag; an account carries at most one. */
export class TagModel implements TagFields {
  readonly id: number;
  readonly name: string;
  readonly userId: number;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.userId = fields.userId;
  }

  /**
   * user_id is as mandatory as the name: a tag without it is refused, not read in part.
   */
  static fromJson(value: unknown): TagModel {
    const json = asJsonObject(value, 'tag');
    return new TagModel({
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      userId: requiredInt(json, 'user_id'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, user_id: this.userId };
  }
}
