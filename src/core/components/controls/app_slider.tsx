import React, { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

export interface AppSliderProps {
  readonly value: number;
  readonly minimum: number;
  readonly maximum: number;
  readonly accessibilityLabel: string;
  /** Whole steps between the ends; without it the slider gives the exact value under the finger. */
  readonly step?: number;
  readonly disabled?: boolean;
  /** Every value the thumb passes. */
  readonly onChanged: (value: number) => void;
  /** The value where a drag or an assistive step ended. */
  readonly onChangeEnd?: (value: number) => void;
}

const THUMB = 20;
const KEY_STEP_SHARE = 0.05;

/**
 * The app's one slider. It reads right to left, as the page does: the minimum at the right end, and the fill grows
 * from there under the thumb. Its own box is laid out left to right so both are placed by physical distances from the
 * right edge, whatever direction the page around it has.
 */
export function AppSlider({ value, minimum, maximum, accessibilityLabel, step, disabled = false, onChanged, onChangeEnd }: AppSliderProps): React.JSX.Element {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const range = maximum - minimum;
  const bounded = (next: number): number => {
    const snapped = step === undefined ? next : minimum + Math.round((next - minimum) / step) * step;
    return Math.min(maximum, Math.max(minimum, snapped));
  };
  const share = range === 0 ? 0 : (bounded(value) - minimum) / range;
  const travel = Math.max(width - THUMB, 0);
  const valueAt = (event: GestureResponderEvent): number => {
    const fromRight = width - event.nativeEvent.locationX - THUMB / 2;
    return bounded(minimum + (travel === 0 ? 0 : Math.min(1, Math.max(0, fromRight / travel))) * range);
  };
  const nudge = (direction: 1 | -1): void => {
    const next = bounded(value + direction * (step ?? range * KEY_STEP_SHARE));
    onChanged(next);
    onChangeEnd?.(next);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimum, max: maximum, now: Math.round(value) }}
      accessibilityState={{ disabled }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => nudge(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={(event) => onChanged(valueAt(event))}
      onResponderMove={(event) => onChanged(valueAt(event))}
      onResponderRelease={(event) => onChangeEnd?.(valueAt(event))}
      style={[styles.touch, disabled && styles.disabled]}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.colorScheme.outlineVariant }]}>
        <View testID="app-slider-fill" style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.colorScheme.primary }]} />
      </View>
      <View testID="app-slider-thumb" pointerEvents="none" style={[styles.thumb, { right: share * travel, backgroundColor: theme.colorScheme.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 36, justifyContent: 'center', direction: 'ltr' },
  disabled: { opacity: 0.5 },
  // Inset by half a thumb so the fill's end meets the thumb's centre at every value.
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden', flexDirection: 'row-reverse' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
