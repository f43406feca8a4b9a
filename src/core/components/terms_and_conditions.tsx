import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';

// Both names open the privacy policy page, the page of the "privacyPolicy" route.
function openPrivacyPolicy(): void {
  router.push(routes.privacyPolicy);
}

// "Terms of use and privacy policy": one line whose two names are links.
export function TermsAndConditions(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text style={[styles.line, { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily }]}>
      <Text accessibilityRole="link" style={styles.link} onPress={openPrivacyPolicy}>
        شروط الإستخدام
      </Text>
      {' و '}
      <Text accessibilityRole="link" style={styles.link} onPress={openPrivacyPolicy}>
        سياسة الخصوصية
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center', writingDirection: 'rtl' },
  link: { color: MaterialColors.green, textDecorationLine: 'underline' },
});
