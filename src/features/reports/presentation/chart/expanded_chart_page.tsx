/*
 * Shows one set of points on a full-screen overlay and turns the device to landscape while it is
 * open. The kind and settings passed in only seed local state, so changes made here do not reach
 * the page that opened it. The settings sheet opens as a further popup on top and saves straight
 * into that local state. The chart's container takes the height left on the screen instead of the
 * one in the settings.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { screenOrientation } from '@/core/platform/screen_orientation';
import { useAppTheme } from '@/core/theme/theme_context';
import { IconButton } from '@/features/accounts/presentation/widgets/icon_button';

import type { ChartSettings } from '../../application/chart_settings';
import type { ChartDataPoint } from '../../data/debit_credit_chart_response';
import { ChartLegendWidget } from './chart_legend_widget';
import { showChartSettingsBottomSheet } from './chart_settings_bottom_sheet';
import { ChartView } from './chart_view';

export interface ExpandedChartPageProps {
  /**
   * Fixed when the overlay opens: a later load on the page beneath does not replace them.
   */
  readonly points: readonly ChartDataPoint[];
  readonly isLine: boolean;
  readonly settings: ChartSettings;
  /**
   * Wired to the frame's back button. The page does not remove itself, so the caller must close
   * the popup.
   */
  readonly onClose: () => void;
}

/** The chart over the whole screen in landscape; its kind and settings are its own and go when it closes. */
export function ExpandedChartPage({ points, isLine: openedAsLine, settings: openedWith, onClose }: ExpandedChartPageProps): React.JSX.Element {
  const theme = useAppTheme();
  // The props are renamed `openedAsLine` and `openedWith` to keep them apart from the live values,
  // and are read on the first render only.
  const [isLine, setIsLine] = useState(openedAsLine);
  const [settings, setSettings] = useState(openedWith);
  // The empty dependency list asks for landscape once, on mount, so changing the kind or the
  // settings does not request it again. Portrait is restored in the cleanup, which runs however
  // the overlay is removed, not just through the back button.
  useEffect(() => {
    void screenOrientation.requestLandscape();
    return () => void screenOrientation.requestPortrait();
  }, []);
  const actions = (
    <>
      <IconButton
        glyph={{ set: 'outline', name: 'settings-outline' }}
        tooltip="إعدادات الرسم البياني"
        color={theme.appBar.foreground}
        onPress={() => showChartSettingsBottomSheet(settings, setSettings)}
      />
      <IconButton
        glyph={{ set: 'outline', name: isLine ? 'bar-chart-outline' : 'analytics-outline' }}
        tooltip={isLine ? 'عرض كرسم بياني أعمدة' : 'عرض كرسم بياني خطي'}
        color={theme.appBar.foreground}
        onPress={() => setIsLine((was) => !was)}
      />
    </>
  );
  return (
    <View testID="expanded-chart-page" style={StyleSheet.absoluteFill}>
      <ScreenFrame title="مخطط الأرصدة" actions={actions} onBackPressed={onClose}>
        <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
          <View style={styles.header}>
            <AppText variant="subtitle" bold style={styles.grow}>
              الرسم البياني
            </AppText>
            <AppText muted>{`النوع: ${isLine ? 'خطي' : 'أعمدة'}`}</AppText>
          </View>
          <View style={styles.grow}>
            <ChartView points={points} settings={settings} isLine={isLine} />
          </View>
          {settings.showLegend && <ChartLegendWidget settings={settings} />}
        </View>
      </ScreenFrame>
    </View>
  );
}

/** Opens the expanded chart over the current screen with the chart page's kind and settings of this moment. */
export function showExpandedChartPage(points: readonly ChartDataPoint[], isLine: boolean, settings: ChartSettings): void {
  // The values are captured in this call. Nothing is returned to the page, so the promise is
  // dropped.
  void PopupOverlay.showDialog<void>((close) => <ExpandedChartPage points={points} isLine={isLine} settings={settings} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 12, borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
