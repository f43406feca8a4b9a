import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import type { AccountModel } from '@/core/models/account_model';
import type { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { AccountListItem } from './account_list_item';

export interface AccountsListProps {
  readonly groups: readonly RelatedAccountsGroup[];
  readonly onLongPress: (account: AccountModel) => void;
}

const keyOf = (group: RelatedAccountsGroup): string => String(group.primaryAccount.id);

/** The grouped accounts, drawn lazily and recycled: only the rows on screen exist, each keyed by its primary account. */
export function AccountsList({ groups, onLongPress }: AccountsListProps): React.JSX.Element {
  const renderItem = useCallback(
    ({ item }: { item: RelatedAccountsGroup }) => <AccountListItem group={item} onLongPress={onLongPress} />,
    [onLongPress],
  );
  return <FlashList testID="accounts-list" data={groups} keyExtractor={keyOf} renderItem={renderItem} />;
}
