/*
 * Lets the user choose report parameters, loads the matching chart data and shows the result as
 * totals with a chart or a table. Applying parameters stores them and starts a load on the shared
 * controller, whose state then decides what the upper part of the page shows. The chart kind and
 * the saved settings live in the page, above the section that switches views, so they survive a
 * reload. The lower panel with the summary and the parameters button is present in every state.
 */
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, AppIcons, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { IconButton } from '@/features/accounts/presentation/widgets/icon_button';

import { chartParametersSummary, chartRequestFor, type ChartParameters, INITIAL_CHART_PARAMETERS } from '../../application/chart_parameters';
import { MAX_CHART_POINTS } from '../../application/chart_points';
import type { ChartSettings } from '../../application/chart_settings';
import type { DebitCreditChartState } from '../../application/debit_credit_chart_state';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { debitCreditChartProvider } from '../../reports_providers';
import { ChartDataTable } from './chart_data_table';
import { ChartLegendWidget } from './chart_legend_widget';
import { showChartSettingsBottomSheet } from './chart_settings_bottom_sheet';
import { ChartTotalsCards } from './chart_totals_cards';
import { ChartView } from './chart_view';
import { showExpandedChartPage } from './expanded_chart_page';
import { showReportParametersBottomSheet } from './report_parameters_bottom_sheet';
import { useEffectiveChartSettings } from './use_default_chart_settings';

const CHART_GLYPH: IconGlyph = { set: 'outline', name: 'bar-chart-outline' };

/**
 * A centred icon and text for the cases with nothing to draw: before the first apply, and when a
 * load returns no points.
 */
function Notice({ glyph, text, color }: { glyph: IconGlyph; text: string; color: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <AppIcon glyph={glyph} size={72} color={color} />
      <AppText muted align="center">
        {text}
      </AppText>
    </View>
  );
}

interface ChartCardProps {
  readonly points: readonly ChartDataPoint[];
  readonly settings: ChartSettings;
  readonly isLine: boolean;
  readonly onToggleKind: () => void;
  readonly onSettingsSaved: (settings: ChartSettings) => void;
}

/**
 * Draws the chart with its three actions. The toggle and the settings report to the page, which
 * owns both values, while the expanded view gets a snapshot of them. The toggle's icon and tooltip
 * name the kind it switches to, not the one on show.
 */
function ChartCard({ points, settings, isLine, onToggleKind, onSettingsSaved }: ChartCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const tint = theme.colorScheme.primary;
  return (
    <View testID="chart-card" style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.header}>
        <AppText variant="subtitle" bold style={styles.grow}>
          الرسم البياني
        </AppText>
        <IconButton
          glyph={{ set: 'outline', name: isLine ? 'bar-chart-outline' : 'analytics-outline' }}
          tooltip={isLine ? 'عرض مخطط أعمدة' : 'عرض مخطط خطي'}
          color={tint}
          onPress={onToggleKind}
        />
        <IconButton glyph={{ set: 'outline', name: 'expand-outline' }} tooltip="عرض في صفحة منفصلة" color={tint} onPress={() => showExpandedChartPage(points, isLine, settings)} />
        <IconButton
          glyph={{ set: 'outline', name: 'settings-outline' }}
          tooltip="إعدادات الرسم البياني"
          color={tint}
          onPress={() => showChartSettingsBottomSheet(settings, onSettingsSaved)}
        />
      </View>
      <View style={{ height: settings.chartHeight }}>
        <ChartView points={points} settings={settings} isLine={isLine} />
      </View>
      {settings.showLegend && <ChartLegendWidget settings={settings} />}
    </View>
  );
}

/**
 * Takes everything the card needs except the points, which the section reads from the loaded state
 * itself.
 */
interface ChartSectionProps extends Omit<ChartCardProps, 'points'> {
  readonly applied: boolean;
  readonly state: DebitCreditChartState;
  readonly currencyCode: string;
  readonly onRetry: () => void;
}

/**
 * The rest object `card` holds the card's props, so they can be spread into `ChartCard` unchanged.
 */
function ChartSection({ applied, state, currencyCode, onRetry, ...card }: ChartSectionProps): React.JSX.Element {
  const theme = useAppTheme();
  // Checked before the controller's state, so a page just opened asks for parameters whatever the
  // controller already holds.
  if (!applied) return <Notice glyph={CHART_GLYPH} text={'اختر الفترة واضغط على "تطبيق"'} color={MaterialColors.grey} />;
  switch (state.kind) {
    // Once parameters are applied, a controller that has not reported yet counts as loading, so
    // both kinds show the spinner.
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colorScheme.primary} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <AppIcon glyph={AppIcons.alertCircle} size={64} color={theme.colorScheme.error} />
          <AppText align="center">{state.message}</AppText>
          <CustomFilledButton text="إعادة المحاولة" width={200} onPressed={onRetry} />
        </View>
      );
    case 'loaded': {
      const points = state.data.chartData;
      // Returns before the totals, so an empty period shows the notice and not two zero cards.
      if (points.length === 0) return <Notice glyph={{ set: 'outline', name: 'analytics-outline' }} text="لا توجد بيانات لعرضها في هذه الفترة" color={MaterialColors.grey} />;
      // Above `MAX_CHART_POINTS` a table takes the place of the chart card, and with it go the
      // toggle, expand and settings buttons. Exactly the maximum still draws a chart. The totals
      // cover all the points in both cases.
      return (
        <ScrollView contentContainerStyle={styles.content}>
          <ChartTotalsCards points={points} settings={card.settings} currencyCode={currencyCode} />
          {points.length > MAX_CHART_POINTS ? <ChartDataTable points={points} settings={card.settings} /> : <ChartCard points={points} {...card} />}
        </ScrollView>
      );
    }
  }
}

/** The out and in totals per day, week or month as the service computes them, for the parameters the user applies. */
export function DebitCreditChartPage(): React.JSX.Element {
  const theme = useAppTheme();
  const controller = useAtomValue(debitCreditChartProvider);
  const state = useNotifierState(controller);
  const [parameters, setParameters] = useState<ChartParameters>(INITIAL_CHART_PARAMETERS);
  // Turns true with the first load and is not reset, so the opening notice does not come back
  // while the page stays mounted.
  const [applied, setApplied] = useState(false);
  const [isLine, setIsLine] = useState(true);
  // Undefined until the user saves from the settings sheet; until then the hook below supplies the
  // settings in effect.
  const [savedSettings, setSavedSettings] = useState<ChartSettings | undefined>(undefined);
  const settings = useEffectiveChartSettings(savedSettings);

  // Shared by apply and retry. It takes the parameters as an argument because a state update made
  // just before would not be visible in `parameters` yet. The promise is dropped: success and
  // failure reach the page through the controller's state.
  const load = (chosen: ChartParameters): void => {
    setApplied(true);
    void controller.loadChartData(chartRequestFor(chosen));
  };
  // Passes `chosen` to both calls, so the summary, the currency symbol and the request agree. A
  // later retry reads the stored parameters and so repeats the last applied request.
  const apply = (chosen: ChartParameters): void => {
    setParameters(chosen);
    load(chosen);
  };

  return (
    <ScreenFrame title="مخطط الأرصدة">
      <View style={styles.grow}>
        <ChartSection
          applied={applied}
          state={state}
          currencyCode={parameters.currency.code}
          onRetry={() => load(parameters)}
          settings={settings}
          isLine={isLine}
          onToggleKind={() => setIsLine((was) => !was)}
          onSettingsSaved={setSavedSettings}
        />
      </View>
      <View style={[styles.panel, { backgroundColor: theme.cardColor, borderTopColor: theme.dividerColor }]}>
        <View style={styles.summary}>
          <AppIcon glyph={{ set: 'outline', name: 'options-outline' }} size={18} color={theme.appColors.mutedText} />
          <AppText testID="chart-parameters-summary" muted style={styles.grow}>
            {chartParametersSummary(parameters)}
          </AppText>
        </View>
        <CustomFilledButton
          text="معاملات المخطط"
          icon={{ set: 'outline', name: 'options-outline' }}
          backgroundColor={BRAND_GREEN}
          width="100%"
          onPressed={() => showReportParametersBottomSheet(parameters, apply)}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `centre` and `grow` use `flex: 1`, so the notices and the spinner fill the area above the panel
 * and the panel stays at the bottom.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 12, gap: 12, paddingBottom: 24 },
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  panel: { padding: 12, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
