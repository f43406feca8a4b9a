import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/core/theme/app_font';

export function RootTitleScreen(): React.JSX.Element {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        كاليمورا
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 32, writingDirection: 'rtl' },
});
