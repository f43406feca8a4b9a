/*
 * Holds one link between two accounts, read by fromJson and written back by toJson under the same
 * keys. The end time is the only record of whether the link still runs: isActive derives from it,
 * and no separate flag is stored. LinkingDetailsModel builds on isActive to decide whether a
 * shared account is read-only.
 */
import { toUtcIsoTextOrNull } from '@/core/utils/iso_time';
import {
  asJsonObject,
  type JsonObject,
  optionalInt,
  optionalString,
  optionalTime,
  requiredInt,
} from '@/core/utils/json_reader';

export interface LinkInfoFields {
  readonly id: number;
  readonly role?: string;
  readonly unlinkedAt?: Date;
  readonly createdAt?: Date;
  readonly currency?: string;
  /**
   * Becomes the account's readOnlyLinkedAccountId while the link is active and links to me.
   */
  readonly linkedByAccountId?: number;
  readonly linkedByAccountName?: string;
}

/** One link between this account and another user's account; `unlinkedAt` present means the link has ended. */
export class LinkInfoModel implements LinkInfoFields {
  readonly id: number;
  readonly role?: string;
  readonly unlinkedAt?: Date;
  readonly createdAt?: Date;
  readonly currency?: string;
  readonly linkedByAccountId?: number;
  readonly linkedByAccountName?: string;

  constructor(fields: LinkInfoFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.unlinkedAt = fields.unlinkedAt;
    this.createdAt = fields.createdAt;
    this.currency = fields.currency;
    this.linkedByAccountId = fields.linkedByAccountId;
    this.linkedByAccountName = fields.linkedByAccountName;
  }

  static fromJson(value: unknown): LinkInfoModel {
    const json = asJsonObject(value, 'link_info');
    return new LinkInfoModel({
      id: requiredInt(json, 'id'),
      role: optionalString(json, 'role'),
      unlinkedAt: optionalTime(json, 'unlinked_at'),
      createdAt: optionalTime(json, 'created_at'),
      currency: optionalString(json, 'currency'),
      linkedByAccountId: optionalInt(json, 'linked_by_account_id'),
      linkedByAccountName: optionalString(json, 'linked_by_account_name'),
    });
  }

  /**
   * An end time in the future also counts as ended, because its value is not compared with the
   * clock. The check is for undefined alone, so a null stored in unlinkedAt would make the link
   * look ended.
   */
  get isActive(): boolean {
    return this.unlinkedAt === undefined;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      role: this.role ?? null,
      unlinked_at: toUtcIsoTextOrNull(this.unlinkedAt),
      created_at: toUtcIsoTextOrNull(this.createdAt),
      currency: this.currency ?? null,
      linked_by_account_id: this.linkedByAccountId ?? null,
      linked_by_account_name: this.linkedByAccountName ?? null,
    };
  }
}
