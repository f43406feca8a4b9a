import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

// A modal bottom sheet's frame inside the popup overlay: anchored to the bottom, a drag handle, at most 80 % of
// the screen's height (or the height given) and scrollable beyond that. Taps above it reach the overlay's mask,
// which closes it.
export function BottomSheetFrame({ children, maxHeight }: { children: React.ReactNode; maxHeight?: `${number}%` }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <View testID="bottom-sheet" style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }, maxHeight !== undefined && { maxHeight }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { maxHeight: '80%', width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  content: { paddingBottom: 16 },
});
