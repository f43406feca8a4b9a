/*
 * Turns touches and accessibility actions on a horizontal bar into whole numbers between min and
 * max. The component is controlled: it reports values through the callbacks, and the fill and
 * thumb move when the parent passes the new value back. A touch reports through onChange while it
 * lasts and through onChangeEnd at release.
 */
import React, { useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

export interface DaySliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly disabled: boolean;
  readonly label: string;
  /** Every whole value the thumb passes. */
  readonly onChange: (value: number) => void;
  /** The value where the drag ended. */
  readonly onChangeEnd: (value: number) => void;
}

/** A whole-number slider laid out right to left: the least value at the right end. */
export function DaySlider({ value, min, max, disabled, label, onChange, onChangeEnd }: DaySliderProps) {
  const theme = useAppTheme();
  // Holds the measured width for valueAt. It is a ref because no rendered output depends on it,
  // and it starts at 1 so that a division before layout is not by zero.
  const width = useRef(1);
  const valueAt = (event: GestureResponderEvent): number => {
    // The children have pointerEvents none, so locationX is measured against the whole area and
    // not the thumb. Clamping keeps a finger beyond either edge within 0..1.
    const fromRight = 1 - Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    // With min 1, max 30 and width 290, a touch at x = 29 gives fromRight 0.9, then 1 + 0.9 * 29 =
    // 27.1, reported as 27.
    return Math.round(min + fromRight * (max - min));
  };
  // max must be greater than min, or this divides by zero. For 7 in 1..30 it is 6 / 29, about
  // 20.7% from the right.
  const share = (value - min) / (max - min);
  // An accessibility action has no drag, so one step reports both the change and its end.
  const step = (next: number): void => {
    const bounded = Math.min(max, Math.max(min, next));
    onChange(bounded);
    onChangeEnd(bounded);
  };
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      accessibilityState={{ disabled }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(value + (event.nativeEvent.actionName === 'increment' ? 1 : -1))}
      onLayout={(event: LayoutChangeEvent) => (width.current = Math.max(1, event.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={(event) => onChange(valueAt(event))}
      onResponderMove={(event) => onChange(valueAt(event))}
      onResponderRelease={(event) => onChangeEnd(valueAt(event))}
      style={[styles.area, { opacity: disabled ? 0.5 : 1 }]}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.colorScheme.outlineVariant }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.colorScheme.primary }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { right: `${share * 100}%`, backgroundColor: theme.colorScheme.primary }]} />
    </View>
  );
}

/**
 * The thumb's margin of -10 is half its width, and top 8 is (36 - 20) / 2.
 */
const styles = StyleSheet.create({
  area: { height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', flexDirection: 'row-reverse' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, marginRight: -10, top: 8 },
});
