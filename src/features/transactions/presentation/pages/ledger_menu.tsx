/*
 * Shows the ledger's options button and the popup menu behind it. A press works out the permitted
 * actions for the account, shows them as rows in a dialog and waits for it to close with the
 * chosen action, which then goes to the owner's callback. The look of each action is decided here,
 * while its effect is left to that callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { MenuRow } from '@/core/components/screen';
import type { AccountModel } from '@/core/models/account_model';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { type LedgerMenuAction, ledgerMenuActions } from '../../application/ledger/ledger_menu_actions';

/**
 * The satisfies check tests each entry against IconGlyph while as const keeps the literal names,
 * so a wrong set or name fails at compile time.
 */
const GLYPHS = {
  menu: { set: 'outline', name: 'ellipsis-vertical' },
  reminder: { set: 'outline', name: 'notifications-outline' },
  balance: { set: 'outline', name: 'image-outline' },
  share: { set: 'outline', name: 'qr-code-outline' },
  unlink: { set: 'outline', name: 'unlink-outline' },
  chat: { set: 'outline', name: 'chatbubbles-outline' },
  grid: { set: 'outline', name: 'grid-outline' },
} as const satisfies Record<string, IconGlyph>;

/**
 * What one menu row needs to draw itself, apart from its action.
 */
interface ItemLook {
  readonly title: string;
  readonly icon: IconGlyph;
  /** Absent: the theme's text colour. */
  readonly color?: string;
}

/**
 * Maps an action to its title, icon and colour. There is no default case, so under strict type
 * checking a new action without a look is reported as a missing return. gridMode matters for the
 * view switch alone.
 */
function itemLook(action: LedgerMenuAction, gridMode: boolean): ItemLook {
  switch (action) {
    case 'sendReminder':
      return { title: 'إرسال تذكير', icon: GLYPHS.reminder, color: MaterialColors.blue };
    case 'shareBalance':
      return { title: 'مشاركة الرصيد', icon: GLYPHS.balance, color: MaterialColors.orange };
    case 'linkAccount':
      return { title: 'مشاركة الحساب', icon: GLYPHS.share, color: MaterialColors.green };
    case 'unlinkAccount':
      return { title: 'إلغاء ربط الحساب', icon: GLYPHS.unlink, color: MaterialColors.red };
    case 'toggleView':
      // The row names the view the switch leads to, not the current one: with gridMode true it
      // offers the chat, with false the grid statement. It sets no colour, so the theme's text
      // colour applies.
      return gridMode ? { title: 'عرض كمحادثة', icon: GLYPHS.chat } : { title: 'كشف حساب', icon: GLYPHS.grid };
  }
}

interface LedgerMenuCardProps {
  /**
   * Drawn in the given order. The action doubles as the React key, so it must not occur twice.
   */
  readonly actions: readonly LedgerMenuAction[];
  readonly gridMode: boolean;
  readonly onChosen: (action: LedgerMenuAction) => void;
}

/** The menu's items, each with its icon in its colour. */
export function LedgerMenuCard({ actions, gridMode, onChosen }: LedgerMenuCardProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="ledger-menu" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      {actions.map((action) => {
        const look = itemLook(action, gridMode);
        return (
          <MenuRow
            key={action}
            testID={`ledger-menu-${action}`}
            title={look.title}
            icon={look.icon}
            color={look.color}
            onPress={() => onChosen(action)}
            trailing={null}
          />
        );
      })}
    </View>
  );
}

export interface LedgerMenuButtonProps {
  /** The screen's live account; the items are built from it each time the menu opens. */
  readonly account: AccountModel;
  /**
   * Passed to ledgerMenuActions, which takes it into account when choosing the items.
   */
  readonly userMayWrite: boolean;
  readonly gridMode: boolean;
  /** Runs the chosen item once the menu has closed. */
  readonly onChosen: (action: LedgerMenuAction) => void;
}

/** The ledger's options button ("خيارات") at the end of the app bar. */
export function LedgerMenuButton({ account, userMayWrite, gridMode, onChosen }: LedgerMenuButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const open = async (): Promise<void> => {
    // Built at the press, from the props of the latest render. The list then stays fixed while the
    // menu is open, even if the account changes meanwhile.
    const actions = ledgerMenuActions(account, userMayWrite);
    const chosen = await PopupOverlay.showDialog<LedgerMenuAction>((close) => <LedgerMenuCard actions={actions} gridMode={gridMode} onChosen={close} />);
    // Closing the menu without a choice gives undefined, and then nothing runs. Waiting for the
    // dialog first means a follow-up dialog isn't opened from inside the menu.
    if (chosen !== undefined) onChosen(chosen);
  };
  return (
    <Pressable testID="ledger-menu-button" accessibilityRole="button" accessibilityLabel="خيارات" hitSlop={8} onPress={() => void open()}>
      <AppIcon glyph={GLYPHS.menu} color={theme.appBar.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', maxWidth: 360, borderRadius: 16, paddingVertical: 8 },
});
