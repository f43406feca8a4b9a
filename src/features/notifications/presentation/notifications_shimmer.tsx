/*
 * Draws a fixed set of grey card outlines inside the shared shimmer widget, with no props and no
 * state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerLoadingWidget } from '@/core/components/shimmer_loading_widget';
import { PlaceholderBlock } from '@/core/components/shimmer_loading_widget/placeholder_block';

/**
 * Built once at module level. The rows never move or change, so their index is a sound key.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** The inbox while its first page loads: ten placeholder cards. */
export function NotificationsShimmer(): React.JSX.Element {
  return (
    <ShimmerLoadingWidget
      child={
        <ScrollView contentContainerStyle={styles.list}>
          {ROWS.map((index) => (
            <View key={index} testID="notification-shimmer-row" style={styles.row}>
              <PlaceholderBlock style={styles.title} />
              <PlaceholderBlock style={styles.body} />
              <PlaceholderBlock style={styles.time} />
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * Three bars of falling height stand for title, body and time. Their widths are percentages, so
 * they scale with the card, and the padding of 12 matches that of the real card.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  row: { gap: 8, padding: 12 },
  title: { height: 16, width: '60%', borderRadius: 6 },
  body: { height: 12, width: '90%', borderRadius: 6 },
  time: { height: 10, width: '35%', borderRadius: 6 },
});
