/*
 * Draws one choice as a radio button and leaves the selection to its parent. The selected flag
 * drives the border, tint, tick and announced checked state together, so they cannot disagree. A
 * press only calls onPress, and the row changes once the parent passes a new flag.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { LOCK_ACCENT } from '../lock_glyphs';

interface LockOptionRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * The time-out rows leave this out, and no space is kept for a missing icon.
   */
  readonly icon?: IconGlyph;
}

/** One choice of the lock settings: green border, tint and tick when selected. */
export function LockOptionRow({ title, subtitle, selected, onPress, icon }: LockOptionRowProps): React.JSX.Element {
  const theme = useAppTheme();
  const tint = selected ? LOCK_ACCENT : theme.colorScheme.onSurface;
  // The accessible name is the title alone, which the settings tests use to find a row. The suffix
  // 14 on the accent is a hex alpha, 20 of 255 or about 8 percent.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.row,
        { borderColor: selected ? LOCK_ACCENT : theme.colorScheme.outlineVariant },
        selected && { backgroundColor: `${LOCK_ACCENT}14` },
      ]}
    >
      {icon !== undefined && <AppIcon glyph={icon} color={tint} />}
      <View style={styles.texts}>
        <AppText variant="subtitle" color={tint}>
          {title}
        </AppText>
        <AppText variant="caption" muted>
          {subtitle}
        </AppText>
      </View>
      {selected && <AppIcon glyph={{ set: 'outline', name: 'checkmark-circle' }} color={LOCK_ACCENT} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
});
