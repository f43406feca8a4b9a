/*
 * Draws the bottom-sheet menu of an account from entries the caller has already picked and
 * ordered, without judging permissions itself. Each entry is matched to its icon and texts, and a
 * tap leaves through onChosen. The one piece of state is whether the account is pinned, asked for
 * after the first render; it settles both how the pin entry looks and which choice it reports.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { ElementIcons } from '@/core/components/element_icons';
import type { IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { SheetMenuItem } from '@/core/widgets/sheet_menu_item';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import type { AccountModel } from '@/core/models/account_model';
import { AccountImageWidget } from '../widgets/account_image_widget';
import type { AccountMenuEntry } from './account_menu_entries';

/**
 * The parameter's type is taken from the outline member of IconGlyph, so the accepted names follow
 * that type without a second list.
 */
const outline = (name: Extract<IconGlyph, { set: 'outline' }>['name']): IconGlyph => ({ set: 'outline', name });

interface EntryLook {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  /**
   * When absent, the menu uses the theme's primary colour, which these constants cannot hold
   * because the theme is read through a hook.
   */
  readonly color?: string;
  readonly isDestructive?: boolean;
}

/**
 * The Record type makes the compiler demand a look for each entry except 'pin', so a new member of
 * AccountMenuEntry will not build until it has one here. 'pin' is excluded because its look
 * depends on state and is chosen while rendering.
 */
const ENTRY_LOOKS: Readonly<Record<Exclude<AccountMenuEntry, 'pin'>, EntryLook>> = {
  reminder: { icon: outline('notifications-outline'), title: 'تذكير', subtitle: 'إرسال تذكير للحساب', color: MaterialColors.blue },
  shareBalance: { icon: outline('image-outline'), title: 'مشاركة الرصيد', subtitle: 'مشاركة بطاقة رصيد الحساب كصورة', color: MaterialColors.orange },
  shareQr: { icon: outline('qr-code-outline'), title: 'مشاركة الحساب', subtitle: 'مشاركة الحساب عبر رمز QR', color: MaterialColors.indigo },
  unlink: { icon: outline('unlink-outline'), title: 'إلغاء ربط الحساب', subtitle: 'إزالة ربط هذا الحساب من قائمتك', isDestructive: true },
  newCurrency: { icon: outline('cash-outline'), title: 'إضافة حساب بعملة جديدة', subtitle: 'إضافة حساب بعملة مختلفة لهذا الحساب', color: MaterialColors.green },
  edit: { icon: outline('create-outline'), title: 'تعديل الحساب', subtitle: 'تغيير تفاصيل الحساب' },
  delete: { icon: ElementIcons.delete, title: 'حذف الحساب', subtitle: 'حذف الحساب نهائياً', isDestructive: true },
};

/**
 * This look and the next belong to the same 'pin' entry, so the item keeps its place and key when
 * one replaces the other.
 */
const PIN_LOOK: EntryLook = { icon: outline('pin-outline'), title: 'تثبيت الحساب', subtitle: 'تثبيت الحساب في أعلى القائمة', color: MaterialColors.orange };
const UNPIN_LOOK: EntryLook = { icon: outline('pin'), title: 'إلغاء التثبيت', subtitle: 'إزالة الحساب من القائمة المثبتة', color: MaterialColors.orange };

/** What a tap on the menu asks for: an entry, with the pin entry as "pin" or "unpin" by the account's state. */
export type AccountMenuChoice = AccountMenuEntry | 'unpin';

export interface AccountOptionsMenuProps {
  readonly account: AccountModel;
  readonly entries: readonly AccountMenuEntry[];
  /** Whether the account is pinned; until it answers the account counts as not pinned. */
  readonly isPinned: () => Promise<boolean>;
  /** The tapped entry, or nothing for "إلغاء". */
  readonly onChosen: (choice?: AccountMenuChoice) => void;
}

/** The bottom-sheet menu of one account: its name and the entries the account and the user's rights allow. */
export function AccountOptionsMenu({ account, entries, isPinned, onChosen }: AccountOptionsMenuProps): React.JSX.Element {
  const theme = useAppTheme();
  const [pinned, setPinned] = useState(false);
  // Runs again whenever isPinned is a different function, so callers should pass a stable one; an
  // inline arrow would ask again each time the parent renders. A rejected promise is swallowed and
  // leaves pinned as it was, which keeps the rest of the menu usable.
  useEffect(() => {
    // Turned off by the cleanup on unmount or before a new query, so a late answer from an earlier
    // call cannot overwrite the current state.
    let live = true;
    isPinned()
      .then((answer) => {
        if (live) setPinned(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isPinned]);
  return (
    <BottomSheetFrame>
      <View testID="account-options-menu" style={styles.header}>
        <AccountImageWidget account={account} radius={18} />
        <AppText variant="title" numberOfLines={1} style={styles.name}>
          {account.name}
        </AppText>
      </View>
      {entries.map((entry) => {
        // 'pin' must be tested first, as ENTRY_LOOKS has no such key. The onTap below reads the
        // same pinned value, so look and choice agree: a pinned account shows UNPIN_LOOK and
        // reports 'unpin'.
        const look = entry === 'pin' ? (pinned ? UNPIN_LOOK : PIN_LOOK) : ENTRY_LOOKS[entry];
        return (
          <SheetMenuItem
            key={entry}
            icon={look.icon}
            title={look.title}
            subtitle={look.subtitle}
            color={look.color ?? theme.colorScheme.primary}
            isDestructive={look.isDestructive}
            onTap={() => onChosen(entry === 'pin' && pinned ? 'unpin' : entry)}
          />
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={() => onChosen()}
        style={[styles.cancel, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}
      >
        <AppText variant="subtitle" align="center">
          إلغاء
        </AppText>
      </Pressable>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  name: { flex: 1 },
  cancel: { marginHorizontal: 16, marginTop: 8, borderRadius: 10, paddingVertical: 12 },
});
