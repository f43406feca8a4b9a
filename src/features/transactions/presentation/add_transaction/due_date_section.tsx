/*
 * Draws the due-date part of an entry form without keeping any state: the switch, the date and the
 * clock all come from the owner, and changes go back through onSwitch and onDueDate. A date can
 * come from the calendar field or from a dialog of quick picks, and both end in the same onDueDate
 * call.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { PopupOverlay } from '@/core/components/popup';
import { AppText, MenuRow } from '@/core/components/screen';
import { DatePickerFieldView } from '@/core/platform/date_picker';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { DUE_DATE_QUICK_PICKS, quickPickDueDate, startOfLocalDay } from './due_date_quick_picks';

/**
 * Local midnight on 1 January 2100. The entry sheet uses it as the upper bound of its own date as
 * well.
 */
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);
const TIMER = { set: 'outline', name: 'timer-outline' } as const;

interface DueDateSectionProps {
  /** Due dates exist only for "out". */
  readonly enabled: boolean;
  readonly switchOn: boolean;
  /**
   * Null shows the prompt in the field and lets the calendar open on the current day.
   */
  readonly dueDate: Date | null;
  readonly onSwitch: (on: boolean) => void;
  readonly onDueDate: (due: Date) => void;
  /**
   * A function and not a fixed date, so the time is read anew at each render and again when a
   * quick pick is chosen.
   */
  readonly now: () => Date;
}

/** The "الإستحقاق" switch and, while it is on for "out", the due-date field with its quick picks. */
export function DueDateSection({ enabled, switchOn, dueDate, onSwitch, onDueDate, now }: DueDateSectionProps): React.JSX.Element {
  const theme = useAppTheme();
  // The owner's switch value may still be true for "in"; combined with enabled, the switch is
  // drawn off and the date row hidden.
  const on = enabled && switchOn;
  const showQuickPicks = (): void => {
    void PopupOverlay.showDialog<number>((close) => (
      <BottomSheetFrame>
        {DUE_DATE_QUICK_PICKS.map((pick) => (
          <MenuRow key={pick.days} title={pick.label} icon={TIMER} trailing={null} onPress={() => close(pick.days)} />
        ))}
      </BottomSheetFrame>
    )).then((days) => {
      // Counted from the moment of the choice: 7 days chosen on 10 March at 15:20 gives 17 March
      // at 00:00. Undefined means the dialog was left without a pick, and the earlier date stays.
      if (days !== undefined) onDueDate(quickPickDueDate(now(), days));
    });
  };
  // The minimum below is the start of this day, not this moment, so the current day stays within
  // range whatever the hour.
  const today = now();
  return (
    <View style={styles.column}>
      <View style={styles.switchRow}>
        <AppText bold>الإستحقاق</AppText>
        <AppSwitch
          accessibilityLabel="الإستحقاق"
          value={on}
          disabled={!enabled}
          onValueChange={onSwitch}
        />
      </View>
      {on && (
        <View style={styles.dueRow}>
          <View style={styles.dueField}>
            <DatePickerFieldView
              value={dueDate ?? today}
              minimumDate={startOfLocalDay(today)}
              maximumDate={LAST_PICKABLE_DAY}
              onPicked={onDueDate}
              accessibilityLabel="موعد الإستحقاق"
            >
              <View style={[styles.fieldBox, { backgroundColor: theme.colorScheme.outline }]}>
                <AppIcon glyph={{ set: 'outline', name: 'calendar-outline' }} size={20} color={theme.colorScheme.onSurface} />
                <AppText>{dueDate === null ? 'حدد موعد الإستحقاق' : DateTimeUtils.formatDate(dueDate)}</AppText>
              </View>
            </DatePickerFieldView>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="اختيار سريع للإستحقاق"
            onPress={showQuickPicks}
            style={[styles.timer, { backgroundColor: theme.colorScheme.outline }]}
          >
            <AppIcon glyph={TIMER} size={22} color={theme.colorScheme.onSurface} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dueRow: { flexDirection: 'row', gap: 8 },
  dueField: { flex: 3 },
  fieldBox: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, borderRadius: 10, paddingHorizontal: 12 },
  timer: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
