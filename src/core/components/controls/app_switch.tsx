import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (on: boolean) => void;
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  /** The track's colour while on; the theme's primary unless given. */
  readonly onColor?: string;
  readonly testID?: string;
}

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const BORDER = 2;
const KNOB = 18;

/**
 * The app's one on/off switch. The knob is a flex child of its track, pushed to the start (off) or the end (on), so
 * it stays inside the track in either writing direction; off, the track is outlined so it shows on any surface.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled = false, onColor, testID }: AppSwitchProps): React.JSX.Element {
  const theme = useAppTheme();
  const on = onColor ?? theme.colorScheme.primary;
  const offInk = theme.colorScheme.onSurfaceVariant;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      style={[styles.touch, disabled && styles.disabled]}
    >
      <View
        testID="app-switch-track"
        style={[
          styles.track,
          value ? { backgroundColor: on, borderColor: on, justifyContent: 'flex-end' } : { backgroundColor: theme.colorScheme.surface, borderColor: offInk },
        ]}
      >
        <View testID="app-switch-knob" style={[styles.knob, { backgroundColor: value ? theme.colorScheme.onPrimary : offInk }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  disabled: { opacity: 0.5 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
    paddingHorizontal: (TRACK_HEIGHT - 2 * BORDER - KNOB) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});
