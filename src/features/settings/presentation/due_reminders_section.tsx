/*
 * Lets the user switch due reminders on or off and choose how many days ahead they come. Both
 * values are read as text from the loaded settings and parsed by the helpers in due_reminder_days.
 * Changes from either control go through write, which shares one updating flag, so the two
 * controls are blocked together. While the slider is dragged, a local number stands in front of
 * the stored one.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppSlider } from '@/core/components/controls/app_slider';
import { AppSwitch } from '@/core/components/controls/app_switch';
import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { clampReminderDays, MAX_REMINDER_DAYS, MIN_REMINDER_DAYS, reminderDaysOf, remindersEnabledOf } from './due_reminder_days';
import { useSettings } from './use_settings';

const SWITCH_LABEL = 'تفعيل تنبيهات الإستحقاقات';

/** The due reminders switch and the number of days before the due date, written once per drag. */
export function DueRemindersSection() {
  const theme = useAppTheme();
  const { notifier, state } = useSettings();
  const [updating, setUpdating] = useState(false);
  // Null means that the stored value is shown. A number is the slider's current position, not yet
  // written.
  const [pendingDays, setPendingDays] = useState<number | null>(null);
  // Until the settings are loaded, the empty object makes the helpers return their defaults:
  // switch off, 3 days.
  const settings = state.kind === 'loaded' ? state.settings : {};
  const enabled = remindersEnabledOf(settings.due_reminders_enabled);
  const days = pendingDays === null ? reminderDaysOf(settings.due_reminders_days_before) : clampReminderDays(pendingDays);

  const write = async (key: string, value: string, message: string): Promise<void> => {
    // A call made while a write is running is dropped, not queued.
    if (updating) return;
    setUpdating(true);
    try {
      await notifier.updateSetting(key, value, { successNotifyMessage: message });
    } finally {
      // Runs on failure too, so a rejected update does not leave both controls disabled. The
      // rejection still reaches the caller.
      setUpdating(false);
    }
  };
  const switchTo = (on: boolean): Promise<void> =>
    write('due_reminders_enabled', on ? 'true' : 'false', on ? 'تم تفعيل تنبيهات الإستحقاقات' : 'تم إيقاف تنبيهات الإستحقاقات');
  const saveDays = async (value: number): Promise<void> => {
    // The setting is stored as text, which reminderDaysOf parses back: 10 is written as "10".
    await write('due_reminders_days_before', String(clampReminderDays(value)), 'تم حفظ عدد الأيام قبل التنبيه');
    // Cleared after the write, not before. With 3 stored and a drag to 10, clearing first would
    // show 3 again while the write is still running.
    setPendingDays(null);
  };

  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <AppText style={styles.flex}>{SWITCH_LABEL}</AppText>
        {updating ? <ActivityIndicator size="small" color={theme.colorScheme.primary} /> : null}
        <AppSwitch accessibilityLabel={SWITCH_LABEL} value={enabled} disabled={updating} onValueChange={(on) => void switchTo(on)} />
      </View>
      <AppText variant="caption" muted>
        {enabled ? 'التنبيهات مفعلة' : 'التنبيهات غير مفعلة'}
      </AppText>
      <View style={[styles.days, !enabled && styles.dimmed]} pointerEvents={enabled && !updating ? 'auto' : 'none'}>
        <View style={styles.row}>
          <AppText style={styles.flex}>عدد الأيام قبل التنبيه</AppText>
          <AppText bold testID="reminder-days">{`${String(days)} يوم`}</AppText>
        </View>
        <AppSlider
          accessibilityLabel="عدد الأيام قبل التنبيه"
          value={days}
          minimum={MIN_REMINDER_DAYS}
          maximum={MAX_REMINDER_DAYS}
          step={1}
          disabled={!enabled || updating}
          onChanged={setPendingDays}
          onChangeEnd={(value) => void saveDays(value)}
        />
        <AppText variant="caption" muted>
          يمكن اختيار عدد من 1 إلى 30 يوم
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  days: { gap: 6 },
  dimmed: { opacity: 0.5 },
});
