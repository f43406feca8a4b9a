import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The thin light-grey line between and around the grid's cells. */
export const GRID_LINE_COLOR = 'rgba(158, 158, 158, 0.45)';

/** One cell of the grid, header or body: a fixed width, its content at the start side and centred vertically. */
export function GridCell({ width, isLast, children }: { readonly width: number; readonly isLast: boolean; readonly children?: React.ReactNode }) {
  return <View style={[styles.cell, { width }, isLast && styles.last]}>{children}</View>;
}

const styles = StyleSheet.create({
  cell: {
    paddingStart: 12,
    paddingEnd: 8,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderStartWidth: 0.5,
    borderColor: GRID_LINE_COLOR,
  },
  last: { borderEndWidth: 0.5 },
});
