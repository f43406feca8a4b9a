import { useAtomValue } from 'jotai';

import { swapInOutFlowColorsProvider } from '@/features/settings/application/user_settings_map';

import { type ChartSettings, defaultChartSettings } from '../../application/chart_settings';

/** The settings a chart page draws with: its own once the user saved some, else the defaults of the current swap. */
export function useEffectiveChartSettings(saved: ChartSettings | undefined): ChartSettings {
  const swapped = useAtomValue(swapInOutFlowColorsProvider);
  return saved ?? defaultChartSettings(swapped);
}
