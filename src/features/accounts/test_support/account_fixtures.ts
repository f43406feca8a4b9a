import { TransactionModel } from '@/core/models/transaction_model';

import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';

// Small accounts for tests and benchmarks: only what a case needs is given.
export interface AccountSketch extends Partial<Omit<AccountFields, 'lastTransaction'>> {
  id: number;
  /** Balance as out minus in: positive gives an outgoing sum, negative an incoming sum. */
  balance?: number;
  /** Day of the last transaction in January 2024; absent means none. */
  lastDay?: number;
  /** The other user ended the link they had shared with me. */
  hiddenLink?: boolean;
}

export function account(sketch: AccountSketch): AccountModel {
  const { balance, lastDay, hiddenLink, ...fields } = sketch;
  return new AccountModel({
    name: `حساب ${sketch.id}`,
    createdAt: new Date(2023, 0, 1),
    outgoingSum: balance !== undefined && balance > 0 ? balance : 0,
    incomingSum: balance !== undefined && balance < 0 ? -balance : 0,
    lastTransaction:
      lastDay === undefined
        ? undefined
        : new TransactionModel({ id: sketch.id * 100, udid: `u-${sketch.id}`, date: new Date(2024, 0, lastDay), createdAt: new Date(2024, 0, lastDay) }),
    linkingDetails: hiddenLink
      ? new LinkingDetailsModel({
          isLinked: false,
          linkedByMe: false,
          linksToMe: true,
          linkInfo: new LinkInfoModel({ id: 1, unlinkedAt: new Date(2024, 0, 2) }),
        })
      : undefined,
    ...fields,
  });
}

/** A link shared by me or with me (`linksToMe`), still active or ended on 2 January 2024. */
export function link(linksToMe: boolean, ended: boolean): LinkingDetailsModel {
  return new LinkingDetailsModel({
    isLinked: !ended,
    linkedByMe: !linksToMe,
    linksToMe,
    linkInfo: new LinkInfoModel({ id: 1, unlinkedAt: ended ? new Date(2024, 0, 2) : undefined }),
  });
}

/** An account that was never shared either way. */
export const unlinked = new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: false });
