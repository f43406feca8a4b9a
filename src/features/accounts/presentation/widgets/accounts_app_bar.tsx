/*
 * Draws the top bar of the accounts tab from state that its caller holds. The sync state and the
 * search flag come in as props, and a press on the search toggle goes out through a callback, so
 * the bar changes only when it is given new props. The QR button and the bell arrive as finished
 * nodes and are merely placed.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { SyncIndicatorState } from '../accounts_tab_sync';
import { AccountsIcons } from '../accounts_icons';
import { IconButton } from './icon_button';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; the path
 * has to be a literal for the bundler to find it.
 */
const LOGO = require('../../../../../assets/images/temp_logo.png') as number;

export interface AccountsAppBarProps {
  readonly syncIndicator: SyncIndicatorState;
  /**
   * Selects the toggle's icon and tooltip: the close icon while search is open, the search icon
   * otherwise.
   */
  readonly searchVisible: boolean;
  readonly onToggleSearch: () => void;
  /** The QR link button, offered only to users who may write. */
  readonly qrLinkButton?: React.ReactNode;
  readonly bell: React.ReactNode;
}

/** The quiet sync indicator: a check mark wins over the spinner; nothing while a sync is quick. */
export function SyncIndicator({ state }: { state: SyncIndicatorState }): React.JSX.Element | null {
  const theme = useAppTheme();
  // There is no default branch, so a kind added to SyncIndicatorState needs its own case here.
  switch (state.kind) {
    case 'check':
      return <AppIcon glyph={AccountsIcons.check} size={20} color={MaterialColors.green} />;
    case 'spinner':
      return <ActivityIndicator testID="sync-spinner" size="small" color={theme.colorScheme.primary} />;
    // Drawing nothing does not move the buttons beside it, because the bar wraps the indicator in
    // a slot of fixed width 24.
    case 'idle':
      return null;
  }
}

/** The accounts tab's app bar: the logo at the start, then the sync indicator, QR link, search toggle and bell. */
export function AccountsAppBar({ syncIndicator, searchVisible, onToggleSearch, qrLinkButton, bell }: AccountsAppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const { background, foreground } = theme.appBar;
  return (
    <View accessibilityRole="header" style={[styles.bar, { backgroundColor: background }]}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.actions}>
        <View style={styles.indicator}>
          <SyncIndicator state={syncIndicator} />
        </View>
        {qrLinkButton}
        <IconButton
          testID="search-toggle"
          glyph={searchVisible ? AccountsIcons.close : AccountsIcons.search}
          tooltip={searchVisible ? 'إغلاق البحث' : 'بحث'}
          onPress={onToggleSearch}
          color={foreground}
        />
        {bell}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  logo: { width: 40, height: 40 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  indicator: { width: 24, alignItems: 'center' },
});
