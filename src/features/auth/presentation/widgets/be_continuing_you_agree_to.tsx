import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TermsAndConditions } from '@/core/components/terms_and_conditions';
import { useAppTheme } from '@/core/theme/theme_context';

// The terms line at the foot of the sign-in pages.
export function BeContinuingYouAgreeTo(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily }]}>عند المتابعة، أنت موافق على</Text>
      <TermsAndConditions />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4, paddingVertical: 12 },
  text: { fontSize: 14, textAlign: 'center' },
});
