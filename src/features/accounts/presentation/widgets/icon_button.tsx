import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';

export interface IconButtonProps {
  readonly glyph: IconGlyph;
  /** Also the button's accessible name. */
  readonly tooltip: string;
  readonly onPress: () => void;
  readonly color: string;
  readonly size?: number;
  readonly testID?: string;
  readonly children?: React.ReactNode;
}

/** A round icon button whose tooltip names it for screen readers and browser tests. */
export function IconButton({ glyph, tooltip, onPress, color, size = 24, testID, children }: IconButtonProps): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tooltip} hitSlop={6} onPress={onPress} style={styles.button}>
      <AppIcon glyph={glyph} size={size} color={color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20 },
});
