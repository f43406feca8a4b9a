import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

// The one-time invitation to watch the presentation video; the caller opens the address on "watch".
export function MarketingVideoCard({ onWatch, onLater }: { onWatch: () => void; onLater: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const text = { fontFamily: theme.fontFamily };
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <Ionicons name="videocam" size={44} color={MaterialColors.red} />
      <Text style={[styles.title, text, { color: theme.colorScheme.onSurface }]}>شاهد فيديو توضيحي عن تطبيق كاليمورا</Text>
      <Pressable accessibilityRole="button" onPress={onWatch} style={styles.watch}>
        <Text style={[text, styles.watchText]}>شاهد الفيديو</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onLater} style={styles.later}>
        <Text style={[text, { color: theme.colorScheme.onSurface }]}>لاحقاً</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 12, alignItems: 'center', width: '85%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  watch: { backgroundColor: MaterialColors.red, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 24 },
  watchText: { color: MaterialColors.white, fontWeight: '600' },
  later: { paddingVertical: 8, paddingHorizontal: 16 },
});
