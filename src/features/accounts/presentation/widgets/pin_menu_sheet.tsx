/*
 * Shows an account's menu with a single row that pins or unpins it. On opening, the sheet asks
 * whether the account is pinned and words the row to match; a press closes the sheet and then
 * starts the change.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText, MenuRow } from '@/core/components/screen';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import type { AccountsStateNotifier } from '../../application/accounts_state_notifier';
import type { AccountModel } from '@/core/models/account_model';
import { AccountsIcons } from '../accounts_icons';

/**
 * Only the three calls the sheet needs, so any object that has them will do.
 */
type Pins = Pick<AccountsStateNotifier, 'isAccountPinned' | 'pinAccount' | 'unpinAccount'>;

// The account's menu with its pin entry, the one action every user has.
function PinMenuSheet({ account, pins, onClose }: { account: AccountModel; pins: Pins; onClose: () => void }): React.JSX.Element {
  // False until the lookup answers, so the row first offers pinning.
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    // Cleared when the sheet goes away or the account changes, so that a late answer is dropped
    // and cannot mark the wrong account.
    let live = true;
    void pins.isAccountPinned(account.id).then((answer) => live && setPinned(answer));
    return () => {
      live = false;
    };
  }, [account.id, pins]);
  const toggle = (): void => {
    // The sheet closes first and the change runs on without it; the warning below therefore goes
    // through the overlay and not through the sheet.
    onClose();
    if (pinned) {
      void pins.unpinAccount(account.id);
      return;
    }
    void pins.pinAccount(account.id).then((done) => {
      // A false answer is reported as the limit of 5 pinned accounts; success shows no message.
      if (!done) PopupOverlay.showNotify({ kind: 'warning', message: 'يمكن تثبيت 5 حسابات كحد أقصى' });
    });
  };
  return (
    <BottomSheetFrame>
      <View style={styles.header}>
        <AppText variant="title" align="center" numberOfLines={1}>
          {account.name}
        </AppText>
      </View>
      <MenuRow
        icon={AccountsIcons.pin}
        title={pinned ? 'إلغاء التثبيت' : 'تثبيت الحساب'}
        subtitle={pinned ? 'إزالة الحساب من القائمة المثبتة' : 'تثبيت الحساب في أعلى القائمة'}
        onPress={toggle}
      />
    </BottomSheetFrame>
  );
}

/** Opens the account's menu as a modal sheet. */
export function showPinMenuSheet(account: AccountModel, pins: Pins): void {
  void PopupOverlay.showDialog<void>((close) => <PinMenuSheet account={account} pins={pins} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
});
