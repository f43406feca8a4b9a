/*
 * Holds the pieces the reminder sheets and their preview dialogs have in common: title row, cancel
 * button and dialog card. They keep no state and close nothing themselves; a press only calls the
 * function the caller handed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** A sheet's or dialog's title row with its icon. */
export function SheetTitle({ title, icon, color }: { title: string; icon: IconGlyph; color: string }) {
  return (
    <View style={styles.title}>
      <AppIcon glyph={icon} color={color} />
      <AppText variant="title">{title}</AppText>
    </View>
  );
}

/** The sheet's "إلغاء": closes it without any effect. */
export function SheetCancelButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // The style has `flex: 1`, which fills the width only inside a row, so callers place the button
  // in one.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.cancel, { borderColor: theme.colorScheme.outlineVariant }]}>
      <AppText bold>إلغاء</AppText>
    </Pressable>
  );
}

/** A centred card for the full preview dialogs, with one "إغلاق" action. */
export function PreviewDialogCard({ children, onClose }: { children: React.ReactNode; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      {children}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <AppText bold color={theme.colorScheme.primary}>
          إغلاق
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The card takes 88% of its parent's width up to 420: a parent 400 wide gives 352, while one 600
 * wide would give 528 and is held at 420.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cancel: { height: 45, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', flex: 1 },
  card: { width: '88%', maxWidth: 420, maxHeight: '85%', borderRadius: 20, padding: 20, gap: 12 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
