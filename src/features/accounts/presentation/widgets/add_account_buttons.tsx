import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { AccountsIcons } from '../accounts_icons';
import { userMayWrite } from '../user_may_write';

/** The small floating button that adds an account; it exists only while the signed-in user may write. */
export function AddAccountFab({ onPress }: { onPress: () => void }): React.JSX.Element | null {
  const theme = useAppTheme();
  if (!userMayWrite()) return null;
  return (
    <Pressable
      testID="add-account-fab"
      accessibilityRole="button"
      accessibilityLabel="إضافة حساب"
      onPress={onPress}
      style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
    >
      <AppIcon glyph={AccountsIcons.add} size={24} color={theme.colorScheme.onPrimary} />
    </Pressable>
  );
}

/** "أضف الآن" of the empty book. */
export function AddNowButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <CustomFilledButton testID="add-now" text="أضف الآن" icon={AccountsIcons.add} width="auto" onPressed={onPress} />;
}

const styles = StyleSheet.create({
  // The layout is right to left: the floating button sits at the end side, bottom left.
  fab: {
    position: 'absolute',
    left: 16,
    bottom: 40,
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: MaterialColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
