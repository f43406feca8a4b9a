import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

// The frame of a screen that its own feature has not built yet: its title on the themed background.
export function StandInPage({ title, children }: { title: string; children?: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="screen" style={[styles.container, { backgroundColor: theme.screenBackground }]}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, direction: 'rtl' },
  title: { fontSize: 24, textAlign: 'center' },
});
