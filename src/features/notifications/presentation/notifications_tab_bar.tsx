/*
 * Renders the two inbox tabs as equal halves of a bar. The component is controlled: it draws
 * whichever index it is given and reports a press through onSelect, so the selection changes only
 * when the parent passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { NOTIFICATIONS_ACCENT, NOTIFICATIONS_IDLE_TAB } from './notifications_colors';

/** The inbox's two tabs, financial notices first. */
export const NOTIFICATION_TABS = ['مالية', 'أُخرى'] as const;

/**
 * An index into NOTIFICATION_TABS. The press handler casts the map index to this type, so the
 * compiler will not notice if a label is added without widening it.
 */
export type NotificationTab = 0 | 1;

/** The tab labels with the selected one underlined in green. */
export function NotificationsTabBar({ selected, onSelect }: { selected: NotificationTab; onSelect: (tab: NotificationTab) => void }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.appBar.background, borderBottomColor: theme.colorScheme.outline }]}>
      {NOTIFICATION_TABS.map((label, index) => {
        // Drives the accessibility state, the underline, the weight and the colour together, so
        // they cannot disagree.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index as NotificationTab)}
            style={[styles.tab, isSelected && styles.selectedTab]}
          >
            <AppText bold={isSelected} color={isSelected ? NOTIFICATIONS_ACCENT : NOTIFICATIONS_IDLE_TAB}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a 2-pixel bottom border, transparent unless selected, so moving the selection
 * changes a colour and not the height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: NOTIFICATIONS_ACCENT },
});
