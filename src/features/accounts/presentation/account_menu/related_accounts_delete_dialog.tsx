/*
 * Lets the user pick which account of a group to delete, and deletes nothing itself. The primary
 * comes first as a disabled card, then the related accounts in the group's order; a tap on one of
 * these passes through onChosen to the overlay's close, which settles the promise with that
 * account. Cancelling uses the same callback without an account, so callers must treat undefined
 * as no choice.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccountBalanceWidget } from '../widgets/account_balance_widget';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { ElementIcons } from '@/core/components/element_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { AccountModel } from '@/core/models/account_model';
import type { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { AccountImageWidget } from '../widgets/account_image_widget';

/**
 * isPrimary governs the whole card: it blocks the press, reports the disabled state to screen
 * readers, adds the badge and removes the delete icon. onTap is optional because the primary is
 * given none; a related account's card needs one, or its tap does nothing.
 */
function AccountDeleteOption({ account, isPrimary, onTap }: { account: AccountModel; isPrimary: boolean; onTap?: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={account.name}
      accessibilityState={{ disabled: isPrimary }}
      disabled={isPrimary}
      onPress={onTap}
      style={[styles.card, { borderColor: theme.colorScheme.outlineVariant }]}
    >
      <AccountImageWidget account={account} radius={18} showInitials={false} />
      <View style={styles.texts}>
        <AppText variant="subtitle" numberOfLines={2}>
          {account.name}
        </AppText>
        {isPrimary && (
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.primaryContainer }]}>
            <AppText variant="caption" color={theme.colorScheme.onPrimaryContainer}>
              رئيسي
            </AppText>
          </View>
        )}
      </View>
      <AccountBalanceWidget account={account} showBorder={false} />
      {!isPrimary && <AppIcon glyph={ElementIcons.delete} size={20} color={MaterialColors.red} />}
    </Pressable>
  );
}

/**
 * Only the list sits inside the ScrollView, so the title and the cancel button stay in view for a
 * long group. Cancel goes through an arrow so that the press event is not taken for a chosen
 * account.
 */
function RelatedAccountsDeleteDialog({ group, onChosen }: { group: RelatedAccountsGroup; onChosen: (account?: AccountModel) => void }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <AppText variant="title">حذف الحساب</AppText>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText>هذا الحساب له حسابات مرتبطة. اختر الحساب الذي تريد حذفه:</AppText>
        <AccountDeleteOption account={group.primaryAccount} isPrimary />
        {group.relatedAccounts.map((related) => (
          <AccountDeleteOption key={related.id} account={related} isPrimary={false} onTap={() => onChosen(related)} />
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => onChosen()} style={styles.cancel}>
        <AppText variant="subtitle">إلغاء</AppText>
      </Pressable>
    </View>
  );
}

/** The chooser of a group with related accounts: gives the related account to delete; the primary cannot be chosen. */
export function showRelatedAccountsDeleteDialog(group: RelatedAccountsGroup): Promise<AccountModel | undefined> {
  // close serves directly as onChosen, so a single tap both closes the popup and supplies the
  // whole account, not just its id.
  return PopupOverlay.showDialog<AccountModel>((close) => <RelatedAccountsDeleteDialog group={group} onChosen={close} />);
}

/**
 * maxHeight is what makes the list shrink and scroll; without it a long group would push the
 * dialog past the screen. In a card, texts takes the free width, so long names wrap while the
 * balance and icon keep to the end, and flex-start holds the badge to the width of its text.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, maxHeight: '80%', borderRadius: 20, padding: 20, gap: 12 },
  content: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 10 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
