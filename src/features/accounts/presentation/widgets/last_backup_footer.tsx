/*
 * Shows the date of the last backup as a small centred line with a lock icon, both in the theme's
 * muted colour, and takes no room while there is no date.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { AccountsIcons } from '../accounts_icons';

/** One muted line with the date of the last backup; nothing before the first backup. */
export function LastBackupFooter({ lastBackupDate }: { lastBackupDate: Date | undefined }): React.JSX.Element | null {
  const theme = useAppTheme();
  // This return has to stay below the theme hook, because React needs the same hooks to run on
  // every render, with or without a date.
  if (lastBackupDate === undefined) return null;
  const muted = theme.appColors.mutedText;
  return (
    <View testID="last-backup-footer" style={styles.line}>
      <AppIcon glyph={AccountsIcons.lock} size={14} color={muted} />
      <AppText variant="caption" color={muted}>
        {`آخر نسخة احتياطية ${DateTimeUtils.formatDate(lastBackupDate)}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 4 },
});
