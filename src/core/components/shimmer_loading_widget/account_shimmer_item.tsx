import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderBlock } from './placeholder_block';
import { useShimmerBaseColor } from './shimmer_loading_widget';

// The outline of an account row: ringed avatar with its balance chip, title and subtitle, and a time over a dot.
export function AccountShimmerItem(): React.JSX.Element {
  // Needed here for the ring alone: a placeholder block paints a fill, while the ring is just a
  // border.
  const tint = useShimmerBaseColor();
  return (
    <View testID="account-shimmer-item" style={styles.row}>
      <View style={[styles.ring, { borderColor: tint }]}>
        <PlaceholderBlock style={styles.avatar} />
        <PlaceholderBlock style={styles.chip} />
      </View>
      <View style={styles.texts}>
        <PlaceholderBlock style={styles.title} />
        <PlaceholderBlock style={styles.subtitle} />
      </View>
      <View style={styles.trailing}>
        <PlaceholderBlock style={styles.time} />
        <PlaceholderBlock style={styles.dot} />
      </View>
    </View>
  );
}

/**
 * The 56 ring less its 2 border on both sides leaves 52 inside, so the 48 avatar keeps a gap of 2
 * all round. The chip is positioned absolutely, so it hangs over the ring's lower edge without
 * moving the avatar off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  ring: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  chip: { position: 'absolute', bottom: -6, width: 36, height: 12, borderRadius: 6 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 8 },
  title: { width: '60%', height: 12, borderRadius: 6 },
  subtitle: { width: '40%', height: 10, borderRadius: 5 },
  trailing: { alignItems: 'center', gap: 8 },
  time: { width: 36, height: 10, borderRadius: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
