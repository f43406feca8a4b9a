import { lazyComponent } from '@/core/components/lazy/lazy_component';

import type { ChartWidgetChoiceProps } from './chart_widget';

/** The line chart or the bar chart of the points. The chart library is large: it is fetched when a chart is first shown. */
export const ChartView = lazyComponent<ChartWidgetChoiceProps>(async () => (await import('./chart_widget')).default);
