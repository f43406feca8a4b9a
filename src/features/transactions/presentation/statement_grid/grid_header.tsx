/*
 * Draws the table's title row and gives each column its title. GridHeader lays the titles out in
 * the same cells and widths as the body rows, and swaps the plain title of the date column for a
 * pressable one that shows the current order. A tap there is reported through onCycleOrder, and
 * the new order comes back as a prop; the header holds no state itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DATE_COLUMN, type GridColumn } from '@/features/transactions/application/statement_grid/grid_columns';
import type { GridDateOrder } from '@/features/transactions/application/statement_grid/statement_grid_data';

import { GRID_LINE_COLOR, GridCell } from './grid_cell';
import type { GridLook } from './grid_look';

/**
 * Each face names the present order and what the next tap does: default, then ascending, then
 * descending, then default again. The texts must follow the order in which the owner of
 * onCycleOrder really steps.
 */
const SORT_FACES: Readonly<Record<GridDateOrder, { readonly glyph: IconGlyph; readonly tooltip: string }>> = {
  none: { glyph: { set: 'outline', name: 'swap-vertical-outline' }, tooltip: 'الترتيب الافتراضي — اضغط للفرز تصاعدياً بالتاريخ' },
  ascending: { glyph: { set: 'outline', name: 'arrow-up-outline' }, tooltip: 'تصاعدي بالتاريخ — اضغط للفرز تنازلياً' },
  descending: { glyph: { set: 'outline', name: 'arrow-down-outline' }, tooltip: 'تنازلي بالتاريخ — اضغط لإعادة الترتيب الافتراضي' },
};

/**
 * Shared by the sortable header and gridColumnTitle, so the table and the column chooser name the
 * date column alike.
 */
const DATE_TITLE = 'تاريخ المعاملة';

/** The header text of a column under the user's words. */
export function gridColumnTitle(column: GridColumn, look: Pick<GridLook, 'outLabel' | 'inLabel'>): string {
  // There is no default branch: under strict null checks the string return type makes the compiler
  // reject a column number that has no title here.
  switch (column) {
    case 0:
      return 'تاريخ الإضافة';
    case 1:
      return look.outLabel;
    case 2:
      return look.inLabel;
    case 3:
      return 'الرصيد';
    case 4:
      return 'الوصف';
    case 5:
      return 'مرفق';
    case 6:
      return 'الإستحقاق';
    case 7:
      return DATE_TITLE;
  }
}

/**
 * A tap moves to the next order, while a long press explains it in a toast; the same explanation
 * is the label for screen readers.
 */
function DateSortHeader({ order, onCycle }: { readonly order: GridDateOrder; readonly onCycle: () => void }) {
  const theme = useAppTheme();
  const face = SORT_FACES[order];
  // The default order gets a muted, faded icon, so a strong colour signals that the user has
  // picked an order.
  const tint = order === 'none' ? theme.appColors.mutedText : theme.colorScheme.primary;
  return (
    <Pressable
      testID="grid-date-sort"
      accessibilityRole="button"
      accessibilityLabel={face.tooltip}
      onPress={onCycle}
      onLongPress={() => PopupOverlay.showToast(face.tooltip)}
      style={styles.dateHeader}
    >
      <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {DATE_TITLE}
      </AppText>
      <View style={order === 'none' && styles.faded}>
        <AppIcon glyph={face.glyph} size={18} color={tint} />
      </View>
    </Pressable>
  );
}

export interface GridHeaderProps {
  readonly columns: readonly GridColumn[];
  /**
   * Must be the same widths, in the same order, as the body rows get; otherwise the titles drift
   * away from their columns.
   */
  readonly widths: readonly number[];
  readonly look: GridLook;
  readonly order: GridDateOrder;
  readonly onCycleOrder: () => void;
}

/** The header row, outside the scrolling rows, with the same fixed widths; the date cell toggles the date order. */
export function GridHeader({ columns, widths, look, order, onCycleOrder }: GridHeaderProps) {
  const theme = useAppTheme();
  return (
    <View testID="grid-header" style={[styles.row, { backgroundColor: theme.colorScheme.primaryContainer }]}>
      {columns.map((column, index) => (
        <GridCell key={column} width={widths[index]} isLast={index === columns.length - 1}>
          {column === DATE_COLUMN ? (
            <DateSortHeader order={order} onCycle={onCycleOrder} />
          ) : (
            <AppText style={styles.title} numberOfLines={1}>
              {gridColumnTitle(column, look)}
            </AppText>
          )}
        </GridCell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: GRID_LINE_COLOR },
  title: { fontSize: 12, fontWeight: 'bold' },
  dateHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  faded: { opacity: 0.72 },
});
