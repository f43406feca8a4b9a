import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { useAppTheme } from '@/core/theme/theme_context';

export interface ScreenFrameProps {
  readonly title: string;
  readonly children: React.ReactNode;
  /** Buttons at the end of the app bar. */
  readonly actions?: React.ReactNode;
  /** Runs instead of closing the route when the back arrow is pressed. */
  readonly onBackPressed?: () => void;
  readonly contentStyle?: ViewStyle;
  readonly testID?: string;
}

/** A whole screen: the app bar with its title and back arrow over a right-to-left body on the theme's background. */
export function ScreenFrame({ title, children, actions, onBackPressed, contentStyle, testID = 'screen' }: ScreenFrameProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title={title} actions={actions} onBackPressed={onBackPressed} />
      <View style={[styles.body, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl' },
  body: { flex: 1 },
});
