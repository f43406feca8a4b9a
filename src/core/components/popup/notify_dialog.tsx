/*
 * Draws one notify card from an icon, a colour and a message, without knowing the notify kind: the
 * popup builders look the icon and colour up by kind and pass them in. How long the card stays and
 * how it fades are left to the overlay and its host.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

// A raised, rounded card with an icon in its colour above a centred message.
export function NotifyDialog({ icon, color, message }: { icon: IconGlyph; color: string; message: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]} accessibilityRole="alert">
      <AppIcon glyph={icon} size={40} color={color} />
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

/**
 * elevation draws the shadow on Android, the shadow values draw it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    maxWidth: 320,
    gap: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { fontSize: 15, textAlign: 'center', writingDirection: 'rtl' },
});
