import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';
import { SecuritySettingsWidget } from '@/features/app_lock/presentation/security_settings_widget';

import { ThemeSettingCard } from './theme_setting_card';

// The settings page; so far it holds the appearance group with the theme switch and the security section.
export function SettingsPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ScrollView testID="screen" style={{ backgroundColor: theme.screenBackground }} contentContainerStyle={styles.content}>
      <AppText accessibilityRole="header" style={styles.title}>
        الإعدادات
      </AppText>
      <AppText style={styles.group} color={theme.colorScheme.primary}>المظهر</AppText>
      <ThemeSettingCard />
      <AppText style={styles.group} color={theme.colorScheme.primary}>الأمان</AppText>
      <SecuritySettingsWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, direction: 'rtl' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  group: { fontSize: 14 },
});
