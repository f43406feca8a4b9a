import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { AccountModel } from '@/core/models/account_model';
import type { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { AccountListItem } from './account_list_item';

export interface AccountsListProps {
  readonly groups: readonly RelatedAccountsGroup[];
  readonly onLongPress: (account: AccountModel) => void;
}

const keyOf = (group: RelatedAccountsGroup): string => String(group.primaryAccount.id);

/**
 * The grouped accounts, drawn lazily and recycled: only the rows on screen exist, each keyed by its primary account.
 * Rows that a sync page sorts above the visible ones keep a scrolled user's place, but a list at its top stays at its
 * top: otherwise every page of a first sync, whose newer accounts sort first, would push the view down by a page.
 */
export function AccountsList({ groups, onLongPress }: AccountsListProps): React.JSX.Element {
  const [atTop, setAtTop] = useState(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setAtTop(event.nativeEvent.contentOffset.y <= 0), []);
  const keepVisibleRows = useMemo(() => ({ disabled: atTop }), [atTop]);
  const renderItem = useCallback(
    ({ item }: { item: RelatedAccountsGroup }) => <AccountListItem group={item} onLongPress={onLongPress} />,
    [onLongPress],
  );
  return (
    <FlashList
      testID="accounts-list"
      data={groups}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      maintainVisibleContentPosition={keepVisibleRows}
    />
  );
}
