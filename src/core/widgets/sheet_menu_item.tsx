/*
 * Draws one pressable row for an action sheet from its props and the current theme. A single tint
 * is worked out first and shared by the icon and title, while the subtitle and chevron follow
 * their own colour rules. The row holds no state and only reports presses through its callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ElementIcons } from '@/core/components/element_icons';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

export interface SheetMenuItemProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Tints the icon and title only, and is ignored when isDestructive is set; without it the
   * theme's onSurface colour is used.
   */
  readonly color?: string;
  /** Drawn in red. */
  readonly isDestructive?: boolean;
}

// One full-width entry of an action sheet: icon, title over subtitle, and a chevron at the end.
export function SheetMenuItem({ icon, title, subtitle, onTap, color, isDestructive = false }: SheetMenuItemProps) {
  const theme = useAppTheme();
  // Red wins over a given colour. The subtitle takes this tint only for a destructive entry and is
  // muted otherwise; the chevron stays muted in both cases.
  const tint = isDestructive ? MaterialColors.red : (color ?? theme.colorScheme.onSurface);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.row}>
      <AppIcon glyph={icon} color={tint} />
      <View style={styles.texts}>
        <AppText color={tint} style={styles.title}>
          {title}
        </AppText>
        <AppText color={isDestructive ? tint : theme.appColors.mutedText} style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      <AppIcon glyph={ElementIcons.chevron} size={18} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', writingDirection: 'rtl' },
  subtitle: { fontSize: 12, writingDirection: 'rtl' },
});
