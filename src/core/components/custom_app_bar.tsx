/*
 * Draws the app bar and decides what its back button does. The route closer comes from context; a
 * back action passed by the caller takes its place, both in showing the button and in handling the
 * press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { ElementIcons } from './element_icons';
import { useRouteCloser } from './navigation/route_closer';

export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  readonly title: string;
  /** Runs instead of closing the current route. */
  readonly onBackPressed?: () => void;
  readonly actions?: React.ReactNode;
}

// The app bar: a centred bold title, a back arrow only where there is a route to close, actions at the end.
export function CustomAppBar({ title, onBackPressed, actions }: CustomAppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const closer = useRouteCloser();
  // The closer is asked during render, so the button follows a change in its answer only when the
  // bar renders again.
  const canClose = onBackPressed !== undefined || closer.canClose();
  const { background, foreground } = theme.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: background }]} accessibilityRole="header">
      <View style={styles.side}>
        {canClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            hitSlop={8}
            onPress={onBackPressed ?? (() => closer.close())}
          >
            <AppIcon glyph={ElementIcons.back} color={foreground} />
          </Pressable>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.title, { color: foreground, fontFamily: theme.fontFamily }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * The sides are at least 48 wide even when empty, so the title stays centred without a back
 * button; actions that make their side wider than the other push it off centre.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', writingDirection: 'rtl' },
});
