import { useAtomValue } from 'jotai';
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useNotifierState } from '@/core/providers/use_notifier_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { themeModeProvider } from '@/core/theme/theme_providers';

// On while dark; the title names the mode the switch would turn to, except that it stays on in dark mode.
export function ThemeSettingCard(): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useAtomValue(themeModeProvider);
  const dark = useNotifierState(notifier) === 'dark';
  const title = dark ? 'الوضع الفاتح' : 'الوضع الداكن';
  const subtitle = dark
    ? 'قم بتفعيل الوضع الفاتح لتجربة أفضل في الإضاءة المرتفعة'
    : 'قم بتفعيل الوضع الداكن لتجربة أفضل في الإضاءة المنخفضة';
  const text = { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily };
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={styles.texts}>
        <Text style={[styles.title, text]}>{title}</Text>
        <Text style={[styles.subtitle, text, { color: theme.appColors.mutedText }]}>{subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={dark}
        onValueChange={() => void notifier.toggleTheme()}
        trackColor={{ true: theme.colorScheme.primary, false: theme.colorScheme.outlineVariant }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, gap: 12, alignSelf: 'stretch' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, writingDirection: 'rtl' },
  subtitle: { fontSize: 13, writingDirection: 'rtl' },
});
