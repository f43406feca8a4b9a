import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';
import { SecuritySettingsWidget } from '@/features/app_lock/presentation/security_settings_widget';

import { ThemeSettingCard } from './theme_setting_card';

// The settings page; so far it holds the appearance group with the theme switch and the security section.
export function SettingsPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ScrollView testID="screen" style={{ backgroundColor: theme.screenBackground }} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily }]}>
        الإعدادات
      </Text>
      <Text style={[styles.group, { color: theme.colorScheme.primary, fontFamily: theme.fontFamily }]}>المظهر</Text>
      <ThemeSettingCard />
      <Text style={[styles.group, { color: theme.colorScheme.primary, fontFamily: theme.fontFamily }]}>الأمان</Text>
      <SecuritySettingsWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, direction: 'rtl' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  group: { fontSize: 14, writingDirection: 'rtl' },
});
