/*
 * Lets the user search for a parent account on top of the shared dropdown. Queries go to the
 * accounts notifier, and the found accounts are drawn with their image, name and a check mark on
 * the selected one. Unlike a controlled field, the picker remembers its own selection and tells
 * the caller about each change.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { SearchableDropdown } from '@/core/components/searchable_dropdown/searchable_dropdown';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';

import type { AccountsStateNotifier } from '../../application/accounts_state_notifier';
import type { AccountModel } from '@/core/models/account_model';
import { AccountImageWidget } from '../widgets/account_image_widget';
import { parentAccountDisplayText } from './account_editor_rules';

export interface DropdownAccountSearchWidgetProps {
  /**
   * Narrowed to the single lookup used here, so a small object with that method can stand in for
   * the whole notifier.
   */
  readonly accounts: Pick<AccountsStateNotifier, 'getParentAccountsByName'>;
  /** The selection when the picker is first built; later changes are not taken over. */
  readonly selectedAccount?: AccountModel;
  /**
   * Called after a pick only; an initial selectedAccount is not reported.
   */
  readonly onChanged: (account: AccountModel) => void;
}

/** Chooses the existing primary account under which a sibling account in another currency is created. */
export function DropdownAccountSearchWidget({ accounts, selectedAccount, onChanged }: DropdownAccountSearchWidgetProps) {
  // useState reads its argument on the first render alone. To start over with another account, the
  // caller has to mount the picker anew, for example with a different key.
  const [selected, setSelected] = useState<AccountModel | undefined>(selectedAccount);
  return (
    <SearchableDropdown<AccountModel>
      testID="parent-account-picker"
      hintText="اختر الحساب"
      searchHint="ادخل نص البحث هنا..."
      selected={selected}
      itemAsString={parentAccountDisplayText}
      itemKey={(account) => String(account.id)}
      isSameItem={(a, b) => a.id === b.id}
      loadItems={(query) => accounts.getParentAccountsByName(query)}
      onChanged={(account) => {
        // Updates the field itself, which shows the pick even if the caller does nothing with
        // onChanged.
        setSelected(account);
        onChanged(account);
      }}
      renderItem={(account, isSelected) => (
        <View style={styles.row}>
          <AccountImageWidget account={account} radius={20} showBalance />
          <AppText variant="subtitle" style={styles.name} numberOfLines={1}>
            {account.name}
          </AppText>
          {isSelected && <AppIcon glyph={{ set: 'standard', name: 'check' }} color={BRAND_GREEN} />}
        </View>
      )}
    />
  );
}

/**
 * The name takes the width left over by the image, which pushes the check mark to the end of the
 * row and limits a long name to its single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  name: { flex: 1 },
});
