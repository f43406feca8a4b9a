/*
 * Builds the busy indicator that the popup builders return for a loading entry, with colours taken
 * from the current theme and fixed sizes from the stylesheet. The host passes an empty string when
 * no message was given, and the spinner then stands alone without a blank text line under it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

// A small rounded card in the centre: a spinner in the primary colour above the message.
export function CustomLoadingWidget({ message }: { message: string }): React.JSX.Element {
  const theme = useAppTheme();
  const { colorScheme } = theme;
  return (
    <View style={styles.centre}>
      <View style={[styles.card, { backgroundColor: colorScheme.surfaceContainerHighest }]} accessibilityRole="progressbar">
        <ActivityIndicator color={colorScheme.primary} />
        {message !== '' && (
          <AppText style={styles.message}>{message}</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * flex: 1 stretches the wrapper over the host's full-screen mask, so the card is centred on both
 * axes.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', borderRadius: 12, paddingHorizontal: 24, paddingVertical: 18, gap: 12, minWidth: 120 },
  message: { fontSize: 14, textAlign: 'center', writingDirection: 'rtl' },
});
