/*
 * Supplies the placeholder tint for the current theme brightness and the wrapper that sweeps a
 * light band over its child. The wrapper measures itself on layout, and the band's width and path
 * follow from that measurement, while a looping animation drives its position from 0 to 1.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

const SWEEP_MS = 1400;

// Faint tints of the brand green for the placeholder shapes and the light band that sweeps across them.
export const SHIMMER_TINTS = {
  light: { base: '#E3F4EA', highlight: 'rgba(255, 255, 255, 0.6)' },
  dark: { base: '#1C3327', highlight: 'rgba(29, 171, 97, 0.18)' },
} as const;

export function useShimmerBaseColor(): string {
  return SHIMMER_TINTS[useAppTheme().brightness].base;
}

// Its child with a light band sweeping across it, over and over, while the real content loads.
export function ShimmerLoadingWidget({ child }: { child: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the value once, so a re-render, such as the one after layout,
  // does not restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // Stops the endless loop on unmount; it would otherwise keep running.
    return () => sweep.stop();
  }, [progress]);

  // 30% of the width but at least 40: a width of 400 gives a band of 120, a width of 100 gives 40
  // instead of 30.
  const band = Math.max(width * 0.3, 40);
  // For a width of 400 the band travels from -120 to 520. It is outside the clipped area at both
  // ends, so the jump back to the start of the loop is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width + band] });
  return (
    <View
      testID="shimmer"
      style={styles.clip}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {child}
      {width > 0 && (
        <Animated.View
          style={[
            styles.band,
            { width: band, backgroundColor: SHIMMER_TINTS[theme.brightness].highlight, transform: [{ translateX }] },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The clip hides the band beyond the edges, and the band ignores pointer events so that touches
 * reach the child below.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
