import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { MenuRow } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

const MENU_GLYPH: IconGlyph = { set: 'outline', name: 'ellipsis-vertical' };
const GRID_GLYPH: IconGlyph = { set: 'outline', name: 'grid-outline' };
const CHAT_GLYPH: IconGlyph = { set: 'outline', name: 'chatbubbles-outline' };

function LedgerMenuCard({ gridMode, onToggleView }: { readonly gridMode: boolean; readonly onToggleView: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID="ledger-menu" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <MenuRow
        title={gridMode ? 'عرض كمحادثة' : 'كشف حساب'}
        icon={gridMode ? CHAT_GLYPH : GRID_GLYPH}
        onPress={onToggleView}
        trailing={null}
      />
    </View>
  );
}

/** The ledger's options; for now the switch between the conversation and the statement. */
export function LedgerMenuButton({ gridMode, onToggleView }: { readonly gridMode: boolean; readonly onToggleView: () => void }) {
  const theme = useAppTheme();
  const open = (): void => {
    void PopupOverlay.showDialog<void>((close) => (
      <LedgerMenuCard
        gridMode={gridMode}
        onToggleView={() => {
          close();
          onToggleView();
        }}
      />
    ));
  };
  return (
    <Pressable testID="ledger-menu-button" accessibilityRole="button" accessibilityLabel="خيارات" hitSlop={8} onPress={open}>
      <AppIcon glyph={MENU_GLYPH} color={theme.appBar.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', maxWidth: 360, borderRadius: 16, paddingVertical: 8 },
});
