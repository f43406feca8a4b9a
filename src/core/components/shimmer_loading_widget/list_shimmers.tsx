/*
 * Builds the placeholder lists shown while real content is absent. Each turns its item count into
 * that many outline items, puts them in a scroll view and hands that to a single shimmer widget,
 * so one band sweeps over the whole list.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccountShimmerItem } from './account_shimmer_item';
import { PlaceholderBlock } from './placeholder_block';
import { ShimmerLoadingWidget } from './shimmer_loading_widget';
import { TransactionShimmerItem } from './transaction_shimmer_item';

/**
 * A count of 3 gives [0, 1, 2]; zero or a negative count gives no rows. The indices can serve as
 * React keys because the rows hold no state and are never reordered.
 */
const indices = (count: number): number[] => Array.from({ length: Math.max(0, count) }, (_, index) => index);

// The accounts list while it has nothing to show.
export function AccountsListShimmer({ itemCount = 20 }: { itemCount?: number }): React.JSX.Element {
  return (
    <ShimmerLoadingWidget
      child={
        <ScrollView>
          {indices(itemCount).map((index) => (
            <AccountShimmerItem key={index} />
          ))}
        </ScrollView>
      }
    />
  );
}

// The ledger's conversation while it has nothing to show, alternating sides from the first row.
export function TransactionsListShimmer({ itemCount = 10 }: { itemCount?: number }): React.JSX.Element {
  // The index is passed on besides being the key, since the item picks its side from it.
  return (
    <ShimmerLoadingWidget
      child={
        <ScrollView>
          {indices(itemCount).map((index) => (
            <TransactionShimmerItem key={index} index={index} />
          ))}
        </ScrollView>
      }
    />
  );
}

// The tags row while the tags load.
export function TagsRowShimmer({ itemCount = 12 }: { itemCount?: number }): React.JSX.Element {
  // The test id sits on a wrapping view because the placeholder block accepts nothing but a style.
  return (
    <ShimmerLoadingWidget
      child={
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
          {indices(itemCount).map((index) => (
            <View key={index} testID="tag-shimmer-block">
              <PlaceholderBlock style={styles.tag} />
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * A radius of 15 is half the height of 30, which rounds the ends fully into a pill.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  tag: { width: 72, height: 30, borderRadius: 15 },
});
