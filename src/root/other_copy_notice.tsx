import React from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { darkTheme, lightTheme } from '@/core/theme/app_theme';
import { AppThemeProvider, useAppTheme } from '@/core/theme/theme_context';

/** Shown instead of the app while it runs in another tab; the app opens here by itself once that tab is closed. */
export function OtherCopyNotice(): React.JSX.Element {
  // The user's theme choice is read inside the app, which does not run here yet: the system's choice stands in.
  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  return (
    <AppThemeProvider theme={theme}>
      <NoticeBody />
    </AppThemeProvider>
  );
}

function NoticeBody(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <AppIcon glyph={AppIcons.infoCircle} size={56} color={theme.colorScheme.primary} />
      <AppText variant="title" align="center" bold>
        التطبيق مفتوح في تبويب آخر
      </AppText>
      <AppText align="center" muted>
        يعمل التطبيق في تبويب واحد فقط حتى لا تختلط بياناتك. تابع العمل في التبويب الآخر، أو أغلقه ليفتح التطبيق هنا تلقائياً.
      </AppText>
      <ActivityIndicator color={theme.colorScheme.primary} accessibilityLabel="بانتظار إغلاق التبويب الآخر" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
