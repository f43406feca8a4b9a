import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

import type { ChartWidgetChoiceProps } from './chart_widget';

// The chart library is large: it is fetched when a chart is first shown, not with the app's start.
const ChartWidget = lazy(() => import('./chart_widget'));

function ChartLoading() {
  const theme = useAppTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={theme.colorScheme.primary} />
    </View>
  );
}

/** The line chart or the bar chart of the points. */
export function ChartView(props: ChartWidgetChoiceProps) {
  return (
    <Suspense fallback={<ChartLoading />}>
      <ChartWidget {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
