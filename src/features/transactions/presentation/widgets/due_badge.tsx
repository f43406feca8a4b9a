/*
 * Shows the due state of a transaction as a small badge with a clock. The completed flag takes
 * precedence over the date: once it is set, colour and text no longer depend on when the row was
 * due.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { LedgerIcons } from './ledger_icons';

export interface DueBadgeProps {
  readonly remainderAt: Date;
  readonly completed: boolean;
  readonly transactionId: number;
  /**
   * The reference time handed on to the reminder text; it has no effect on a completed badge.
   */
  readonly now?: Date;
}

/** Under a due row: "تم الإستحقاق" in green once completed, otherwise how far the due time is. */
export function DueBadge({ remainderAt, completed, transactionId, now }: DueBadgeProps) {
  const theme = useAppTheme();
  // Icon and text share this tint, so they change together. The fill below is a faint green when
  // completed, and otherwise matches the border.
  const tint = completed ? MaterialColors.green : theme.colorScheme.onSurfaceVariant;
  const fill = completed ? 'rgba(76, 175, 80, 0.078)' : theme.colorScheme.surfaceContainerHighest;
  return (
    <View testID={`due_${transactionId}`} style={[styles.badge, { backgroundColor: fill, borderColor: theme.colorScheme.surfaceContainerHighest }]}>
      <AppIcon glyph={LedgerIcons.clock} size={12} color={tint} />
      <AppText variant="caption" color={tint} numberOfLines={1}>
        {completed ? 'تم الإستحقاق' : DateTimeUtils.buildReminderText(remainderAt, now)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
});
