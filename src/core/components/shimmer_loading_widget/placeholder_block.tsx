/*
 * Draws a view filled with the theme's shimmer tint; the caller's style comes last and can
 * override it.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { useShimmerBaseColor } from './shimmer_loading_widget';

// One tinted placeholder shape.
export function PlaceholderBlock({ style }: { style: ViewStyle }): React.JSX.Element {
  return <View style={[{ backgroundColor: useShimmerBaseColor() }, style]} />;
}
