/*
 * Draws a message in a bordered box in the theme's error colour, with the alert role for screen
 * readers. It holds no state and draws even an empty message, so the caller decides when to mount
 * it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** The error box of the lock screens. */
export function LockMessageBox({ message }: { message: string }): React.JSX.Element {
  const theme = useAppTheme();
  const { error } = theme.colorScheme;
  // The suffix 1A is a hex alpha, 26 of 255 or about 10 percent, and needs error to be a six-digit
  // hex colour.
  return (
    <View accessibilityRole="alert" style={[styles.box, { backgroundColor: `${error}1A`, borderColor: error }]}>
      <AppIcon glyph={AppIcons.alertCircle} size={20} color={error} />
      <AppText color={error} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12, alignSelf: 'stretch' },
  text: { flex: 1 },
});
