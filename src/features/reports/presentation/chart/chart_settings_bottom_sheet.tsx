/*
 * Edits a draft of the chart settings in a popup sheet and hands it back when the user saves. The
 * draft starts from the settings passed in, and the switches, sliders and colour swatches all
 * write to it through one `change` helper, so the controls redraw from a single state. Saving
 * passes the draft to `onSave` and then closes; the frame's cancel closes without calling
 * `onSave`, which drops the draft. Picking a colour opens a second popup over this one and waits
 * for its answer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSlider } from '@/core/components/controls/app_slider';
import { AppSwitch } from '@/core/components/controls/app_switch';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { ChartSettings } from '../../application/chart_settings';
import { useFlowLabels } from '../use_flow_labels';
import { ChartSheetFrame } from './chart_sheet_frame';
import { showColorPicker } from './color_picker_dialog';

/**
 * The `Extract` narrows the argument to names from the outline set, so a misspelt icon name fails
 * to compile instead of failing on screen.
 */
const glyph = (name: Extract<IconGlyph, { set: 'outline' }>['name']): IconGlyph => ({ set: 'outline', name });

interface SettingRowProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The control at the end of the row. The two slider rows pass an empty `View` here, because
   * their slider sits below the row at full width.
   */
  readonly children: React.ReactNode;
  /** Shown beside the title (a slider's rounded value). */
  readonly value?: string;
}

/**
 * The text column takes the free width, which pushes `children` to the far end. `value` is tested
 * against undefined rather than for truth, so an empty string would still render its text element.
 */
function SettingRow({ icon, title, subtitle, children, value }: SettingRowProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppIcon glyph={icon} size={22} color={theme.colorScheme.secondary} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText variant="subtitle">{title}</AppText>
          {value !== undefined && <AppText bold color={theme.colorScheme.primary}>{value}</AppText>}
        </View>
        <AppText variant="caption" muted>
          {subtitle}
        </AppText>
      </View>
      {children}
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <AppText variant="subtitle" bold>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function ChartSettingsBottomSheet({ initial, onSave, onClose }: { initial: ChartSettings; onSave: (settings: ChartSettings) => void; onClose: () => void }) {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  // `initial` is read on the first render only; a later change of that prop would not reach the
  // draft.
  const [settings, setSettings] = useState(initial);
  // Builds on the state at the time of the update, not on the `settings` of the render that made
  // this closure. That matters for `pickColour`, which calls it after a wait: a plain
  // `settings.copyWith` there could undo a change made in between.
  const change = (fields: Partial<ChartSettings>): void => setSettings((current) => current.copyWith(fields));
  // The union lists the on/off fields a switch may edit, and the computed key writes back to the
  // same field the switch reads. A new switch needs its field added to this union.
  const toggle = (label: string, field: 'showGridLines' | 'showDataPoints' | 'showLegend' | 'curvedLines') => (
    <AppSwitch accessibilityLabel={label} value={settings[field]} onValueChange={(on) => change({ [field]: on })} />
  );
  // Opens the picker with the field's present colour marked, then stores the answer in that same
  // field of the draft.
  const pickColour = async (field: 'outgoingColor' | 'incomingColor'): Promise<void> => {
    const colour = await showColorPicker(settings[field]);
    // Undefined means the picker was cancelled, so the draft keeps its colour.
    if (colour !== undefined) change({ [field]: colour });
  };
  // The round button is filled with the draft's colour, so a pick shows here before anything is
  // saved. `void` drops the promise, since a press handler has nothing to wait for.
  const swatch = (field: 'outgoingColor' | 'incomingColor', label: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void pickColour(field)} style={[styles.swatch, { backgroundColor: settings[field], borderColor: theme.colorScheme.outlineVariant }]} />
  );
  const save = (): void => {
    // The owner gets the settings before the sheet is dismissed. `onSave` is called even when
    // nothing was changed.
    onSave(settings);
    onClose();
  };
  // Reset loads the standard settings into the draft, not the ones the sheet opened with. It
  // neither saves nor closes, so the user must still press save, and cancelling after a reset
  // leaves the owner's settings as they were.
  const footer = (
    <>
      <View style={styles.grow}>
        <CustomFilledButton text="حفظ" onPressed={save} />
      </View>
      <View style={styles.grow}>
        <CustomFilledButton text="إعادة تعيين" backgroundColor={theme.colorScheme.secondary} onPressed={() => setSettings(ChartSettings.standard)} />
      </View>
    </>
  );
  // Used both as the row's title and as the swatch's accessibility label, so the two stay the same
  // when the flow labels differ.
  const outColour = `لون (${labels.outLabel})`;
  const inColour = `لون (${labels.inLabel})`;
  return (
    <ChartSheetFrame testID="chart-settings-sheet" icon={glyph('settings-outline')} title="إعدادات الرسم البياني" heightShare={0.8} onCancel={onClose} footer={footer}>
      <Section title="إعدادات العرض">
        <SettingRow icon={glyph('grid-outline')} title="عرض خطوط الشبكة" subtitle="إظهار خطوط الشبكة في الخلفية">
          {toggle('عرض خطوط الشبكة', 'showGridLines')}
        </SettingRow>
        <SettingRow icon={glyph('ellipse-outline')} title="عرض نقاط البيانات" subtitle="إظهار نقاط على الخطوط">
          {toggle('عرض نقاط البيانات', 'showDataPoints')}
        </SettingRow>
        <SettingRow icon={glyph('list-outline')} title="عرض التسميات" subtitle="إظهار تسميات الألوان">
          {toggle('عرض التسميات', 'showLegend')}
        </SettingRow>
      </Section>
      <Section title="إعدادات النمط">
        <SettingRow icon={glyph('pulse-outline')} title="خطوط منحنية" subtitle="جعل الخطوط منحنية بدلاً من مستقيمة">
          {toggle('خطوط منحنية', 'curvedLines')}
        </SettingRow>
        <SettingRow icon={glyph('resize-outline')} title="ارتفاع الرسم البياني" subtitle="تعديل ارتفاع الرسم البياني" value={String(Math.round(settings.chartHeight))}>
          <View />
        </SettingRow>
        <AppSlider accessibilityLabel="ارتفاع الرسم البياني" value={settings.chartHeight} minimum={200} maximum={500} onChanged={(chartHeight) => change({ chartHeight })} />
        <SettingRow icon={glyph('remove-outline')} title="سمك الخط" subtitle="تعديل سمك خطوط الرسم البياني" value={String(Math.round(settings.lineWidth))}>
          <View />
        </SettingRow>
        <AppSlider accessibilityLabel="سمك الخط" value={settings.lineWidth} minimum={1} maximum={8} onChanged={(lineWidth) => change({ lineWidth })} />
      </Section>
      <Section title="إعدادات الألوان">
        <SettingRow icon={glyph('color-palette-outline')} title={outColour} subtitle={`تعديل لون خط (${labels.outLabel})`}>
          {swatch('outgoingColor', outColour)}
        </SettingRow>
        <SettingRow icon={glyph('color-palette-outline')} title={inColour} subtitle={`تعديل لون خط (${labels.inLabel})`}>
          {swatch('incomingColor', inColour)}
        </SettingRow>
      </Section>
    </ChartSheetFrame>
  );
}

/** Opens the chart settings on a working copy; `onSave` receives it only when the user saves. */
export function showChartSettingsBottomSheet(settings: ChartSettings, onSave: (settings: ChartSettings) => void): void {
  // The popup's promise carries no result and is dropped: settings travel through `onSave`, and
  // `close` is called without a value.
  void PopupOverlay.showDialog<void>((close) => <ChartSettingsBottomSheet initial={settings} onSave={onSave} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 40, height: 40, borderRadius: 20, borderWidth: 1 },
});
