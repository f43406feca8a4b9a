/*
 * Stacks a fixed line of Arabic text above the `TermsAndConditions` component, both centred; it
 * takes no props and keeps no state, so a page can place it anywhere in its column.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { TermsAndConditions } from '@/core/components/terms_and_conditions';

// The terms line at the foot of the sign-in pages.
export function BeContinuingYouAgreeTo(): React.JSX.Element {
  return (
    <View style={styles.column}>
      <AppText style={styles.text}>عند المتابعة، أنت موافق على</AppText>
      <TermsAndConditions />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4, paddingVertical: 12 },
  text: { fontSize: 14, textAlign: 'center' },
});
