/*
 * Shows a field with the chosen period's label and, when tapped, a menu of the periods in the
 * labels map. Whether the menu is open is local state, while the choice belongs to the parent: it
 * arrives as a prop and a pick is reported through the callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import type { ReportPeriodKey } from '@/core/utils/date_time_utils';

const EXPAND: IconGlyph = { set: 'outline', name: 'chevron-down' };
const COLLAPSE: IconGlyph = { set: 'outline', name: 'chevron-up' };

export interface PeriodDropdownProps {
  /**
   * A plain string, so it may match no key; the field is then blank and no item is highlighted.
   */
  readonly selected: string;
  /**
   * The key order of this map is the order of the menu.
   */
  readonly labels: Readonly<Record<ReportPeriodKey, string>>;
  readonly onChoose: (key: ReportPeriodKey) => void;
}

/** A full-width field showing the chosen period; a tap opens the nine periods beneath it. */
export function PeriodDropdown({ selected, labels, onChoose }: PeriodDropdownProps) {
  const { colorScheme } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Object.keys is typed as string[], so the cast restores the key type.
  const keys = Object.keys(labels) as ReportPeriodKey[];
  const shown = keys.find((key) => key === selected);
  return (
    <View>
      <Pressable
        testID="filter-period"
        accessibilityRole="button"
        accessibilityLabel="الفترة"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.field, { borderColor: colorScheme.outlineVariant }]}
      >
        <AppText style={styles.grow}>{shown === undefined ? '' : labels[shown]}</AppText>
        <AppIcon glyph={open ? COLLAPSE : EXPAND} size={18} color={colorScheme.onSurface} />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" style={[styles.list, { borderColor: colorScheme.outlineVariant, backgroundColor: colorScheme.surface }]}>
          {keys.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: key === selected }}
              onPress={() => {
                // Nothing else closes the menu on a pick; choosing the current period again closes
                // it and still calls onChoose.
                setOpen(false);
                onChoose(key);
              }}
              style={[styles.item, key === selected && { backgroundColor: colorScheme.primaryContainer }]}
            >
              <AppText>{labels[key]}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list sits in the normal layout, so opening it pushes later content down; overflow hidden
 * clips the item highlight to the rounded corners.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  grow: { flex: 1 },
  list: { marginTop: 4, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
