import { asJsonObject, type JsonObject, optionalObject, requiredBool } from '@/core/utils/json_reader';

import { LinkInfoModel } from './link_info_model';

export interface LinkingDetailsFields {
  readonly isLinked: boolean;
  readonly linkedByMe: boolean;
  readonly linksToMe: boolean;
  readonly linkInfo?: LinkInfoModel;
}

/** Whether and how an account is linked with another user's account. */
export class LinkingDetailsModel implements LinkingDetailsFields {
  readonly isLinked: boolean;
  readonly linkedByMe: boolean;
  readonly linksToMe: boolean;
  readonly linkInfo?: LinkInfoModel;

  constructor(fields: LinkingDetailsFields) {
    this.isLinked = fields.isLinked;
    this.linkedByMe = fields.linkedByMe;
    this.linksToMe = fields.linksToMe;
    this.linkInfo = fields.linkInfo;
  }

  static fromJson(value: unknown): LinkingDetailsModel {
    const json = asJsonObject(value, 'linking_details');
    const linkInfo = optionalObject(json, 'link_info');
    return new LinkingDetailsModel({
      isLinked: requiredBool(json, 'is_linked'),
      linkedByMe: requiredBool(json, 'linked_by_me'),
      linksToMe: requiredBool(json, 'links_to_me'),
      linkInfo: linkInfo === undefined ? undefined : LinkInfoModel.fromJson(linkInfo),
    });
  }

  /** A link info is present and has not ended. */
  get hasActiveLink(): boolean {
    return this.linkInfo?.isActive ?? false;
  }

  /** The other user shares this account with me: I only read it. */
  get isLinkedReadOnly(): boolean {
    return this.linksToMe && this.hasActiveLink;
  }

  toJson(): JsonObject {
    return {
      is_linked: this.isLinked,
      linked_by_me: this.linkedByMe,
      links_to_me: this.linksToMe,
      link_info: this.linkInfo?.toJson() ?? null,
    };
  }
}
