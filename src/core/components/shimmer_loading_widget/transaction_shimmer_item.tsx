import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderBlock } from './placeholder_block';

/** Even rows sit at the end side (the left, right to left), odd rows at the start side, as in the conversation. */
function transactionBubbleSide(index: number): 'end' | 'start' {
  // Index 0 gives 'end', 1 gives 'start', 2 gives 'end' again.
  return index % 2 === 0 ? 'end' : 'start';
}

// The outline of a ledger message bubble with its footer pill; the lower corner on the outer side is sharp.
export function TransactionShimmerItem({ index }: { index: number }): React.JSX.Element {
  const side = transactionBubbleSide(index);
  // Start and end corners follow the layout direction just as the alignment does, so the sharp
  // corner stays on the outer side when the layout is mirrored.
  const sharpCorner = side === 'end' ? styles.sharpEnd : styles.sharpStart;
  // The row aligns both the bubble and the pill, which are siblings; the pill therefore stands
  // below the bubble's border on the same side.
  return (
    <View
      testID={`transaction-shimmer-${side}`}
      style={[styles.row, { alignItems: side === 'end' ? 'flex-end' : 'flex-start' }]}
    >
      <View testID="transaction-shimmer-bubble" style={[styles.bubble, sharpCorner]}>
        <View style={styles.header}>
          <PlaceholderBlock style={styles.icon} />
          <View style={styles.shortBars}>
            <PlaceholderBlock style={styles.shortBar} />
            <PlaceholderBlock style={styles.shorterBar} />
          </View>
        </View>
        <PlaceholderBlock style={styles.longBar} />
        <PlaceholderBlock style={styles.amount} />
        <View style={styles.footerLine}>
          <PlaceholderBlock style={styles.dot} />
          <PlaceholderBlock style={styles.shorterBar} />
        </View>
      </View>
      <PlaceholderBlock style={styles.pill} />
    </View>
  );
}

/**
 * The bubble's 70% width leaves the free space that makes the alternating sides visible. Its
 * border is a fixed faint green and does not change with the theme, unlike the blocks inside it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  bubble: { width: '70%', borderRadius: 14, padding: 12, gap: 8, borderWidth: 1, borderColor: 'rgba(29, 171, 97, 0.12)' },
  sharpEnd: { borderBottomEndRadius: 0 },
  sharpStart: { borderBottomStartRadius: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 28, height: 28, borderRadius: 8 },
  shortBars: { gap: 6 },
  shortBar: { width: 70, height: 10, borderRadius: 5 },
  shorterBar: { width: 44, height: 8, borderRadius: 4 },
  longBar: { width: '90%', height: 10, borderRadius: 5 },
  amount: { width: 90, height: 16, borderRadius: 6 },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pill: { width: 60, height: 14, borderRadius: 7 },
});
