/*
 * Draws a card with a video icon, a title and two buttons that hand each press straight to the
 * caller's callbacks; it keeps no state and does not close itself, so hiding it after either
 * choice is the caller's task.
 */
import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

// The one-time invitation to watch the presentation video; the caller opens the address on "watch".
export function MarketingVideoCard({ onWatch, onLater }: { onWatch: () => void; onLater: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  // Neither button is disabled after a press, so two quick taps call the same callback twice.
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <Ionicons name="videocam" size={44} color={MaterialColors.red} />
      <AppText style={styles.title}>شاهد فيديو توضيحي عن تطبيق كاليمورا</AppText>
      <Pressable accessibilityRole="button" onPress={onWatch} style={styles.watch}>
        <AppText style={styles.watchText}>شاهد الفيديو</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onLater} style={styles.later}>
        <AppText>لاحقاً</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The card takes 85% of its parent until the 360 cap applies, from a parent width of about 424.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 12, alignItems: 'center', width: '85%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  watch: { backgroundColor: MaterialColors.red, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 24 },
  watchText: { color: MaterialColors.white, fontWeight: '600' },
  later: { paddingVertical: 8, paddingHorizontal: 16 },
});
