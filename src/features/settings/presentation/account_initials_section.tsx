/*
 * Shows a settings row whose switch takes its position from the shared settings map and sends
 * changes through the settings notifier. The component keeps no copy of the value, so the position
 * it passes on moves only when that map changes.
 */
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { showAccountInitialsProvider } from '../application/user_settings_map';
import { useSettings } from './use_settings';

const LABEL = 'عرض الأحرف الأولى بدلاً من الأيقونة الافتراضية';

/** The switch that shows a party's initials when it has no picture. */
export function AccountInitialsSection() {
  const theme = useAppTheme();
  const shown = useAtomValue(showAccountInitialsProvider);
  const { notifier } = useSettings();
  const [updating, setUpdating] = useState(false);
  const change = async (on: boolean): Promise<void> => {
    setUpdating(true);
    try {
      // The setting is stored as text, and its reader takes only the exact "true" as on.
      await notifier.updateSetting('show_account_initials', on ? 'true' : 'false');
    } finally {
      // Runs even when the update throws; otherwise the spinner would stay and the switch would
      // remain disabled.
      setUpdating(false);
    }
  };
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{LABEL}</AppText>
      {updating ? <ActivityIndicator size="small" color={theme.colorScheme.primary} /> : null}
      <AppSwitch accessibilityLabel={LABEL} value={shown} disabled={updating} onValueChange={(on) => void change(on)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
});
