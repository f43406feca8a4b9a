/*
 * Shows a card with a switch for dark mode, whose texts and position are derived from the theme
 * notifier's state and whose change handler calls back into that same notifier.
 */
import { useAtomValue } from 'jotai';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { themeModeProvider } from '@/core/theme/theme_providers';

// On while dark; the title names the mode the switch would turn to, except that it stays on in dark mode.
export function ThemeSettingCard(): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useAtomValue(themeModeProvider);
  // Subscribing here redraws the card after a toggle. Any mode other than 'dark' is treated as
  // light, for the switch and for both texts.
  const dark = useNotifierState(notifier) === 'dark';
  const title = dark ? 'الوضع الفاتح' : 'الوضع الداكن';
  const subtitle = dark
    ? 'قم بتفعيل الوضع الفاتح لتجربة أفضل في الإضاءة المرتفعة'
    : 'قم بتفعيل الوضع الداكن لتجربة أفضل في الإضاءة المنخفضة';
  // The handler ignores the value reported by the switch and asks the notifier to toggle; the
  // resulting mode returns through the subscription above.
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle} muted>{subtitle}</AppText>
      </View>
      <AppSwitch
        accessibilityLabel={title}
        value={dark}
        onValueChange={() => void notifier.toggleTheme()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, gap: 12, alignSelf: 'stretch' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
});
