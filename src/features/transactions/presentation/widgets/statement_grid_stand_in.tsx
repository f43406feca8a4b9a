import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';

/** The statement view of a ledger until its grid is built: its title in place of the table. */
export function StatementGridStandIn() {
  return (
    <View testID="statement-grid" style={styles.centre}>
      <AppText variant="title">كشف حساب</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
