import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';
import { AccountsPage } from '@/features/accounts/presentation/accounts_page';
import { ProfileMainPage } from '@/features/auth/presentation/profile_main_page';

import { StandInPage } from './stand_in_page';

const TABS = ['الحسابات', 'التقارير', 'الحساب'] as const;
const ACCOUNTS_TAB = 0;
const PROFILE_TAB = 2;

// The home shell (shown once the redirect has approved it) until its three tabs are built: the accounts tab (shown
// first) and the profile tab are real, the reports tab stands in.
export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  const [tab, setTab] = useState<number>(ACCOUNTS_TAB);
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {tab === PROFILE_TAB ? (
          <ProfileMainPage />
        ) : tab === ACCOUNTS_TAB ? (
          <AccountsPage />
        ) : (
          <StandInPage title={TABS[tab]} />
        )}
      </View>
      <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: theme.cardColor, borderTopColor: theme.dividerColor }]}>
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.tabLabel,
                { fontFamily: theme.fontFamily, color: tab === index ? theme.colorScheme.primary : theme.appColors.mutedText },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, direction: 'rtl' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontSize: 14, fontWeight: '600' },
});
