/*
 * Turns touches on a track into values of a range and draws the fill and thumb from the value it
 * is given. The value belongs to the parent: the slider reports through onChanged and moves only
 * when the new value comes back as a prop. Its own state is just the measured width, needed to
 * convert a touch position into a share.
 */
import React, { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

export interface ValueSliderProps {
  readonly value: number;
  readonly minimum: number;
  readonly maximum: number;
  readonly onChanged: (value: number) => void;
  readonly accessibilityLabel: string;
}

const THUMB = 20;
/**
 * On a range from 0 to 10 one accessibility step is 0.5.
 */
const KEY_STEP_SHARE = 0.05;

/**
 * A continuous slider that reads right to left, as the page does: the minimum at the right end. It stores the exact
 * value under the finger; the arrow actions of assistive technology move it by a twentieth of its range.
 */
export function ValueSlider({ value, minimum, maximum, onChanged, accessibilityLabel }: ValueSliderProps): React.JSX.Element {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const range = maximum - minimum;
  const clamp = (next: number): number => Math.min(maximum, Math.max(minimum, next));
  // Equal bounds would divide by zero, so an empty range counts as share 0 and puts the thumb at
  // the right end.
  const share = range === 0 ? 0 : (clamp(value) - minimum) / range;
  const follow = (event: GestureResponderEvent): void => {
    // The width is 0 until the first layout, and dividing by it would report NaN or an infinite
    // value.
    if (width <= 0) return;
    const fromLeft = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    // Measured from the left but counted down from the maximum: with 0 to 10 on a width of 200, a
    // touch at 50 gives 10 - 0.25 * 10 = 7.5.
    onChanged(clamp(maximum - (fromLeft / width) * range));
  };
  // The track and thumb ignore touches, so locationX is measured against the outer view, whose
  // width was stored.
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimum, max: maximum, now: Math.round(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => onChanged(clamp(value + (event.nativeEvent.actionName === 'increment' ? 1 : -1) * range * KEY_STEP_SHARE))}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.touch}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.colorScheme.outlineVariant }]}>
        <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: theme.colorScheme.primary }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { right: share * Math.max(width - THUMB, 0), backgroundColor: theme.colorScheme.primary }]} />
    </View>
  );
}

/**
 * The fixed ltr direction makes row-reverse fill from the right whatever the layout direction of
 * the app.
 */
const styles = StyleSheet.create({
  touch: { height: 32, justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', flexDirection: 'row-reverse' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
