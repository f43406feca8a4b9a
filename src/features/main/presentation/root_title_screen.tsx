/*
 * Shows one fixed title, exposed to accessibility as a header, in the middle of the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';

export function RootTitleScreen(): React.JSX.Element {
  return (
    <View style={styles.container}>
      <AppText accessibilityRole="header" style={styles.title}>
        كاليمورا
      </AppText>
    </View>
  );
}

/**
 * flex: 1 makes the container fill its parent; without that height, justifyContent could not
 * centre the title vertically.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  title: { fontSize: 32 },
});
