import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export const CHART_GRID_COLOR = '#E5E5E5';
export const GRID_DASH = [2, 2];
export const CHART_LABEL_STYLE = { color: '#808080', fontSize: 10 } as const;
export const CHART_TOOLTIP_BACKGROUND = '#F5F5F5';
export const LEFT_AXIS_WIDTH = 45;
export const BOTTOM_AXIS_HEIGHT = 30;

/** The plot's size once its parent has laid it out. */
export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Fills its parent, measures it and draws the chart in the space left by the axes, inside a 1-wide frame. Charts
 * read left to right whatever the page's direction, so the first point stays on the left.
 */
export function ChartFrame({ children, testID }: { children: (size: PlotSize) => React.ReactNode; testID?: string }): React.JSX.Element {
  const [size, setSize] = useState<PlotSize | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };
  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      {size !== undefined && size.width > LEFT_AXIS_WIDTH && (
        <View style={[styles.frame, { width: size.width, height: size.height }]}>
          {children({ width: size.width - LEFT_AXIS_WIDTH - 2, height: Math.max(size.height - BOTTOM_AXIS_HEIGHT - 24, 40) })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
  frame: { borderWidth: 1, borderColor: CHART_GRID_COLOR, overflow: 'hidden', paddingTop: 12 },
});
