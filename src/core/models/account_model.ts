/*
 * Reads an account from JSON, writes it back, and derives the totals, the currency and what the
 * user may do with it. fromJson hands the nested linking details and last transaction to their own
 * readers before the constructor stores the result. The getters compute from the stored fields on
 * each access. Permissions come from the linking details when there are some; without them, some
 * getters fall back to userId while others answer false or undefined, so the two groups can
 * disagree.
 */
import { TransactionModel } from './transaction_model';
import { toUtcIsoTextOrNull } from '@/core/utils/iso_time';
import { exactDifference } from '@/core/utils/money';
import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  optionalTime,
  requiredInt,
  requiredString,
} from '@/core/utils/json_reader';

import { LinkingDetailsModel } from './linking_details_model';

/**
 * Last resort of effectiveCurrency. Since toJson writes that result, an account with no currency
 * of its own or from a link is written with "$" and then reads back with "$" as its own currency.
 */
const DEFAULT_CURRENCY = '$';

export interface AccountFields {
  readonly id: number;
  readonly name: string;
  readonly currency?: string;
  readonly debit?: number;
  readonly credit?: number;
  readonly incomingSum?: number;
  readonly outgoingSum?: number;
  readonly image?: string;
  readonly userId?: number;
  readonly linkingDetails?: LinkingDetailsModel;
  readonly apiAccountId?: number;
  readonly tagId?: number;
  readonly unreadCount?: number;
  readonly lastTransaction?: TransactionModel;
  readonly isPinned?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly relatedAccountId?: number;
  readonly phone?: string;
  readonly details?: string;
}

/** One party of the book as the server sends it. Immutable; equal only to itself. */
export class AccountModel implements AccountFields {
  readonly id: number;
  readonly name: string;
  readonly currency?: string;
  readonly debit?: number;
  readonly credit?: number;
  readonly incomingSum?: number;
  readonly outgoingSum?: number;
  readonly image?: string;
  readonly userId?: number;
  readonly linkingDetails?: LinkingDetailsModel;
  readonly apiAccountId?: number;
  readonly tagId?: number;
  readonly unreadCount?: number;
  readonly lastTransaction?: TransactionModel;
  /**
   * Narrower than in AccountFields: the constructor turns an absent flag into false, so callers
   * need no third case.
   */
  readonly isPinned: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly relatedAccountId?: number;
  readonly phone?: string;
  readonly details?: string;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.currency = fields.currency;
    this.debit = fields.debit;
    this.credit = fields.credit;
    this.incomingSum = fields.incomingSum;
    this.outgoingSum = fields.outgoingSum;
    this.image = fields.image;
    this.userId = fields.userId;
    this.linkingDetails = fields.linkingDetails;
    this.apiAccountId = fields.apiAccountId;
    this.tagId = fields.tagId;
    this.unreadCount = fields.unreadCount;
    this.lastTransaction = fields.lastTransaction;
    this.isPinned = fields.isPinned ?? false;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.relatedAccountId = fields.relatedAccountId;
    this.phone = fields.phone;
    this.details = fields.details;
  }

  /**
   * A malformed nested object is not skipped: the error of its reader passes through and the
   * entire account fails to read.
   */
  static fromJson(value: unknown): AccountModel {
    const json = asJsonObject(value, 'account');
    const linkingDetails = optionalObject(json, 'linking_details');
    const lastTransaction = optionalObject(json, 'last_transaction');
    return new AccountModel({
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      currency: optionalString(json, 'currency'),
      debit: optionalNumber(json, 'debit'),
      credit: optionalNumber(json, 'credit'),
      incomingSum: optionalNumber(json, 'incoming_sum'),
      outgoingSum: optionalNumber(json, 'outgoing_sum'),
      image: optionalString(json, 'image'),
      userId: optionalInt(json, 'user_id'),
      linkingDetails: linkingDetails === undefined ? undefined : LinkingDetailsModel.fromJson(linkingDetails),
      apiAccountId: optionalInt(json, 'api_account_id'),
      tagId: optionalInt(json, 'tag_id'),
      unreadCount: optionalInt(json, 'unread_count'),
      lastTransaction: lastTransaction === undefined ? undefined : TransactionModel.fromJson(lastTransaction),
      isPinned: optionalBool(json, 'is_pinned'),
      createdAt: optionalTime(json, 'created_at'),
      updatedAt: optionalTime(json, 'updated_at'),
      deletedAt: optionalTime(json, 'deleted_at'),
      relatedAccountId: optionalInt(json, 'related_account_id'),
      phone: optionalString(json, 'phone'),
      details: optionalString(json, 'details'),
    });
  }

  /** Every key, absent values as null; "currency" carries the effective currency, so a link's currency sticks. */
  toJson(): JsonObject {
    // With an own currency of SAR and a link currency of USD the output says USD, and an account
    // read back from it has USD as its own currency.
    return {
      id: this.id,
      name: this.name,
      debit: this.debit ?? null,
      credit: this.credit ?? null,
      incoming_sum: this.incomingSum ?? null,
      outgoing_sum: this.outgoingSum ?? null,
      image: this.image ?? null,
      user_id: this.userId ?? null,
      linking_details: this.linkingDetails?.toJson() ?? null,
      api_account_id: this.apiAccountId ?? null,
      tag_id: this.tagId ?? null,
      unread_count: this.unreadCount ?? null,
      last_transaction: this.lastTransaction?.toJson() ?? null,
      is_pinned: this.isPinned,
      created_at: toUtcIsoTextOrNull(this.createdAt),
      updated_at: toUtcIsoTextOrNull(this.updatedAt),
      deleted_at: toUtcIsoTextOrNull(this.deletedAt),
      related_account_id: this.relatedAccountId ?? null,
      phone: this.phone ?? null,
      details: this.details ?? null,
      currency: this.effectiveCurrency,
    };
  }

  /** Only the pin flag can change; the list state applies pins after reading. */
  copyWith(changes: { isPinned?: boolean }): AccountModel {
    // The spread copies the stored fields only, as the getters live on the prototype; nested
    // models and dates are shared with the original. A missing isPinned keeps the present flag,
    // while false does replace true.
    return new AccountModel({ ...this, isPinned: changes.isPinned ?? this.isPinned });
  }

  /** The incoming sum, else the debit, else 0 (a present 0 counts). */
  get incomingTotal(): number {
    return this.incomingSum ?? this.debit ?? 0;
  }

  /** The outgoing sum, else the credit, else 0 (a present 0 counts). */
  get outgoingTotal(): number {
    return this.outgoingSum ?? this.credit ?? 0;
  }

  /** Out minus in, exact to the thousandth: positive means the party owes us, a settled account gives 0. */
  get calculatedBalance(): number {
    // Plain subtraction would leave binary rounding in the result: 0.3 - 0.1 gives
    // 0.19999999999999998. With outgoingSum absent, credit 150 and incomingSum 40, the balance is
    // 110.
    return exactDifference(this.outgoingTotal, this.incomingTotal);
  }

  /**
   * The link's currency wins over the account's own even after the link has ended, because
   * unlinkedAt is not looked at here.
   */
  get effectiveCurrency(): string {
    return this.linkingDetails?.linkInfo?.currency ?? this.currency ?? DEFAULT_CURRENCY;
  }

  /**
   * Without linking details, a present userId alone marks the account as read-only. Once details
   * exist, userId no longer counts: linksToMe must be true and the link still active.
   */
  get isLinkedReadOnly(): boolean {
    if (this.linkingDetails === undefined) return this.userId !== undefined;
    return this.linkingDetails.isLinkedReadOnly;
  }

  get canWriteTransactions(): boolean {
    return !this.isLinkedReadOnly;
  }

  get canDeleteAccount(): boolean {
    return !this.isLinkedReadOnly;
  }

  /**
   * Unlike hasActiveLink, it does not fall back to userId: with userId 9 and no linking details,
   * hasActiveLink is true while canUnlinkAccount and canLinkAccount are both false.
   */
  get canUnlinkAccount(): boolean {
    return this.linkingDetails?.hasActiveLink ?? false;
  }

  /**
   * Needs linking details to be present; a link that has ended leaves the account free to be
   * linked again.
   */
  get canLinkAccount(): boolean {
    return this.linkingDetails !== undefined && !this.linkingDetails.hasActiveLink;
  }

  get hasActiveLink(): boolean {
    if (this.linkingDetails === undefined) return this.userId !== undefined;
    return this.linkingDetails.hasActiveLink;
  }

  /** The other side's account id when this account is shared with me read-only. */
  get readOnlyLinkedAccountId(): number | undefined {
    // The userId fallback does not count here, so the result can be undefined although the
    // account's own isLinkedReadOnly is true.
    return this.linkingDetails?.isLinkedReadOnly ? this.linkingDetails.linkInfo?.linkedByAccountId : undefined;
  }

  /** The other user ended the link they had shared with me. */
  get shouldHideFromSharedUser(): boolean {
    const details = this.linkingDetails;
    // With no linkInfo the optional chain yields undefined, which compares as not ended, so the
    // account is not hidden.
    return details !== undefined && details.linksToMe && details.linkInfo?.unlinkedAt !== undefined;
  }
}
