/*
 * Shows a sheet with one switch per column that the user may hide, plus a button that brings them
 * all back. showGridColumnChooser opens it in a popup and hands it the same visibility notifier
 * the grid uses. A switch writes to that notifier at once, the notifier's new state redraws the
 * sheet, and closing therefore has nothing to save or undo.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import { chooserColumns } from '@/features/transactions/application/statement_grid/grid_columns';
import type { GridColumnVisibilityNotifier } from '@/features/transactions/application/statement_grid/grid_column_visibility_notifier';

import { gridColumnTitle } from './grid_header';
import type { GridLook } from './grid_look';
import { COLUMNS_GLYPH } from './grid_toolbar';

const SHOW_ALL_GLYPH: IconGlyph = { set: 'outline', name: 'eye-outline' };

interface ChooserProps {
  readonly visibility: GridColumnVisibilityNotifier;
  /**
   * Passed both to the list of switches and to the "show all" action, so the two work from the
   * same answer on whether the balance column takes part.
   */
  readonly showBalance: boolean;
  readonly look: GridLook;
  readonly onDone: () => void;
}

// The sheet keeps nothing of its own: it reads and changes the grid's map, so both redraw together.
function GridColumnChooser({ visibility, showBalance, look, onDone }: ChooserProps) {
  const theme = useAppTheme();
  // Subscribes the sheet to the notifier, so each change redraws the switches. A column without an
  // entry counts as visible: its lookup gives undefined, which differs from false, and the switch
  // stands on. A stored false is what turns it off.
  const map = useNotifierState(visibility);
  const { primary, primaryContainer, onPrimaryContainer } = theme.colorScheme;
  return (
    <BottomSheetFrame>
      <View testID="grid-column-chooser" style={styles.body}>
        <View style={styles.heading}>
          <AppIcon glyph={COLUMNS_GLYPH} size={22} color={primary} />
          <AppText variant="subtitle">أعمدة الجدول</AppText>
        </View>
        <AppText variant="caption" muted>
          التخصيص يُطبَّق على الشبكة وتصدير PDF. تصدير Excel يبقى كاملاً.
        </AppText>
        {chooserColumns(showBalance).map((column) => {
          // Taken from the header's own titles, so a switch names its column in the same words as
          // the table, including the user's words for out and in. The title also labels the switch
          // for screen readers, since the visible text is a separate element.
          const title = gridColumnTitle(column, look);
          return (
            <View key={column} style={styles.switchRow}>
              <AppText style={styles.switchTitle}>{title}</AppText>
              <AppSwitch
                accessibilityLabel={title}
                value={map.get(column) !== false}
                onValueChange={(on) => visibility.setColumnVisible(column, on)}
              />
            </View>
          );
        })}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => visibility.showAll(showBalance)} style={styles.showAll}>
            <AppIcon glyph={SHOW_ALL_GLYPH} size={18} color={primary} />
            <AppText color={primary} style={styles.actionText}>
              إظهار الكل
            </AppText>
          </Pressable>
          <View style={styles.spacer} />
          <Pressable accessibilityRole="button" onPress={onDone} style={[styles.done, { backgroundColor: primaryContainer }]}>
            <AppText color={onPrimaryContainer} style={styles.actionText}>
              تم
            </AppText>
          </Pressable>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** Opens the column chooser over the grid; it closes on "تم", a tap outside or the back key. */
export function showGridColumnChooser(visibility: GridColumnVisibilityNotifier, showBalance: boolean, look: GridLook): void {
  // The balance flag and the look are captured when the sheet opens and stay as they were until it
  // closes, while the visibility is followed live. The dialog's result is dropped because the
  // choices have already been applied by the switches.
  void PopupOverlay.showDialog<void>((close) => (
    <GridColumnChooser visibility={visibility} showBalance={showBalance} look={look} onDone={() => close()} />
  ));
}

/**
 * The spacer takes the free width between the two actions and pushes the closing button to the end
 * side.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  switchTitle: { fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  showAll: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  spacer: { flex: 1 },
  done: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  actionText: { fontWeight: '600' },
});
