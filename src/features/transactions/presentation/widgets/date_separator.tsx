/*
 * Renders one date as a small bordered pill centred on its own row. The wording comes from
 * dayLabel, called without a reference time, so it is measured against the moment of rendering; a
 * label already on screen changes only with the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { dayLabel } from './day_label';

/** The day label between ledger rows of different days, centred in a thin pill. */
export function DateSeparator({ date }: { readonly date: Date }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.pill, { borderColor: theme.colorScheme.outlineVariant, backgroundColor: theme.colorScheme.surface }]}>
        <AppText variant="caption" muted>
          {dayLabel(date)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  pill: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
});
