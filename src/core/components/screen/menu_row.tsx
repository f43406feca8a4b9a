/*
 * Draws one pressable row for menus and settings lists. Icon, subtitle and end piece are optional,
 * and the texts take the width left between icon and end piece.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ElementIcons } from '@/core/components/element_icons';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { AppText } from './app_text';

export interface MenuRowProps {
  readonly title: string;
  /**
   * Not called while the row is disabled.
   */
  readonly onPress: () => void;
  readonly icon?: IconGlyph;
  /**
   * Left out when `undefined`; an empty string still draws its line.
   */
  readonly subtitle?: string;
  /** Drawn at the end instead of the chevron (a switch, a value). */
  readonly trailing?: React.ReactNode;
  /**
   * Colours the icon and the title. Subtitle and chevron keep the theme's muted colour.
   */
  readonly color?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** One full-width row of a menu or settings list: icon, title over an optional subtitle, a chevron at the end. */
export function MenuRow({ title, onPress, icon, subtitle, trailing, color, disabled = false, testID }: MenuRowProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colorScheme.onSurface;
  // The chevron stands in only when `trailing` is `null` or `undefined`. Passing `false` therefore
  // hides it, because `??` keeps `false` and React draws nothing for it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      {icon !== undefined && <AppIcon glyph={icon} color={tint} />}
      <View style={styles.texts}>
        <AppText variant="subtitle" color={tint} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" muted numberOfLines={2}>
            {subtitle}
          </AppText>
        )}
      </View>
      {trailing ?? <AppIcon glyph={ElementIcons.chevron} size={18} color={theme.appColors.mutedText} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
