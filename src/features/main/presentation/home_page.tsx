/*
 * Lays out the app's main tabs from one table and a single selected index. HomePage keeps that
 * index in local state: a press on a tab sets it, the next render calls the page function at that
 * position for the body, and the bar marks the same position as selected. The pages get no props
 * from here, so nothing passes between them through this shell.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { AccountsPage } from '@/features/accounts/presentation/accounts_page';
import { ProfileMainPage } from '@/features/auth/presentation/profile_main_page';
import { ReportsPage } from '@/features/reports/presentation/reports_page';

interface HomeTab {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly activeIcon: IconGlyph;
  /**
   * A function rather than a ready element, so the body can call just the selected one during
   * render.
   */
  readonly page: () => React.JSX.Element;
}

/**
 * The order here is the order in the bar, and an entry's position is the index HomePage stores.
 * Titles must stay unique because they also serve as React keys.
 */
const TABS: readonly HomeTab[] = [
  { title: 'الحسابات', icon: { set: 'outline', name: 'people-outline' }, activeIcon: { set: 'outline', name: 'people' }, page: () => <AccountsPage /> },
  { title: 'التقارير', icon: { set: 'outline', name: 'stats-chart-outline' }, activeIcon: { set: 'outline', name: 'stats-chart' }, page: () => <ReportsPage /> },
  { title: 'الحساب', icon: { set: 'outline', name: 'person-outline' }, activeIcon: { set: 'outline', name: 'person' }, page: () => <ProfileMainPage /> },
];

/**
 * The home shell: the accounts, reports and profile tabs under a bottom bar. Only the selected tab is built, so a tab
 * that is left starts afresh when it comes back; what it keeps lives in its state holders. Swipes never change tab.
 */
export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  // Starts at 0, the accounts tab; later values come from the positions in TABS, so the lookup in
  // the body stays in range.
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <View style={styles.shell}>
      <View style={styles.body}>{TABS[currentIndex].page()}</View>
      <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: theme.cardColor, borderTopColor: theme.dividerColor }]}>
        {TABS.map((tab, index) => {
          // With currentIndex 1, the second tab gets its activeIcon and the primary colour, and
          // the other two stay muted.
          const selected = currentIndex === index;
          const color = selected ? theme.colorScheme.primary : theme.appColors.mutedText;
          return (
            <Pressable
              key={tab.title}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={selected}
              onPress={() => setCurrentIndex(index)}
              style={styles.tab}
            >
              <AppIcon glyph={selected ? tab.activeIcon : tab.icon} color={color} size={22} />
              <AppText variant="caption" bold color={color}>
                {tab.title}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The body's flex pushes the bar to the bottom, and the right-to-left direction puts the first tab
 * at the right edge.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, direction: 'rtl' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 2 },
});
