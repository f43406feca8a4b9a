/*
 * Shows a bottom sheet for editing a transaction filter and returns the result as a promise. The
 * sheet edits a draft held in state, starting from the caller's filter; each control replaces the
 * draft through a helper that takes the current filter and returns the next. Amounts and the
 * period also have state of their own for display, which must be kept in step with the draft.
 * Nothing reaches the caller until the apply button closes the dialog with the draft; the close
 * button ends it without a value.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { DatePickerFieldView } from '@/core/platform/date_picker';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils, type ReportPeriodKey } from '@/core/utils/date_time_utils';
import {
  amountBoundText,
  clearedFilter,
  type DayBounds,
  endDateBounds,
  filterDayText,
  parseAmountBound,
  startDateBounds,
  withAttachmentToggled,
  withFilterFields,
  withKindToggled,
  withLastBalanced,
  withPeriod,
} from '@/features/transactions/application/advanced_filter_edits';
import type { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';

import { useKindWords } from '../widgets/use_kind_words';
import { ChoiceButton } from './choice_button';
import { PeriodDropdown } from './period_dropdown';

const FILTER_GLYPH: IconGlyph = { set: 'outline', name: 'options-outline' };
const CLOSE_GLYPH: IconGlyph = { set: 'outline', name: 'close-outline' };
const CALENDAR_GLYPH: IconGlyph = { set: 'outline', name: 'calendar-outline' };
/**
 * The checkbox is drawn from this pair of icons, chosen by the draft's value; the wrapping
 * Pressable carries the checked state for screen readers.
 */
const CHECKED_GLYPH: IconGlyph = { set: 'outline', name: 'checkbox' };
const UNCHECKED_GLYPH: IconGlyph = { set: 'outline', name: 'square-outline' };

/**
 * The bordered card that groups the controls of one criterion under a title.
 */
function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Opens the date picker for one end of a custom period. `day` and `bounds.initial` are kept apart
 * because the picker needs a date to start from even when none is chosen: the text and icon colour
 * follow `day`, so a starting date is not shown as if it were a choice. The draft changes when
 * `onPicked` reports a day.
 */
function DateField({ label, day, bounds, onPicked }: { label: string; day: Date | undefined; bounds: DayBounds; onPicked: (day: Date) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.half}>
      <AppText variant="caption" muted>
        {label}
      </AppText>
      <DatePickerFieldView value={bounds.initial} minimumDate={bounds.minimum} maximumDate={bounds.maximum} onPicked={onPicked} accessibilityLabel={label}>
        <View style={[styles.dateField, { borderColor: theme.colorScheme.outlineVariant }]}>
          <AppIcon glyph={CALENDAR_GLYPH} size={18} color={day === undefined ? theme.appColors.mutedText : theme.colorScheme.primary} />
          <AppText>{filterDayText(day)}</AppText>
        </View>
      </DatePickerFieldView>
    </View>
  );
}

interface SheetProps {
  /**
   * Read when the sheet mounts and not followed afterwards. A new value for this prop would leave
   * the open draft as it is.
   */
  readonly initial: TransactionFilterModel;
  /**
   * Receives the whole draft, including fields that the sheet has no control for, such as the
   * quick search.
   */
  readonly onApply: (filter: TransactionFilterModel) => void;
  /**
   * Carries no filter, so edits made so far are dropped with the sheet.
   */
  readonly onClose: () => void;
}

function AdvancedFilterSheet({ initial, onApply, onClose }: SheetProps) {
  const theme = useAppTheme();
  const words = useKindWords();
  // The draft. Controls update it with a function of the current value, so several changes before
  // a render build on one another and none is lost.
  const [filter, setFilter] = useState(initial);
  // The key shown in the dropdown, held beside the draft. It also decides whether the two date
  // fields are drawn, so whatever changes the period has to set both.
  const [period, setPeriod] = useState(initial.period);
  // The controllers own the text in the amount fields, and the draft holds the parsed bound.
  // Typing goes one way, from text to number, so the field is not rewritten while the user is in
  // the middle of an amount. The starting text is made once from the given filter, where a bound
  // of 100 shows as "100.0".
  const [minText] = useState(() => new TextEditingController(amountBoundText(initial.minAmount)));
  const [maxText] = useState(() => new TextEditingController(amountBoundText(initial.maxAmount)));
  const { colorScheme } = theme;

  // Resets the draft and all display state that does not follow it. The sheet stays open and the
  // caller's filter is untouched: pressing apply next returns the cleared filter, while closing
  // leaves everything as it was.
  const clearAll = (): void => {
    setFilter(clearedFilter());
    // The dropdown reads its own state, so without this it would go on showing the former period
    // over a cleared draft.
    setPeriod('custom');
    // The amount fields do not read the draft either. If their text stayed, they would show bounds
    // that are no longer part of the filter.
    minText.clear();
    maxText.clear();
  };
  // Sets the dropdown's key and the draft together. React batches the two updates in one event, so
  // no frame shows the new key with the old filter. Choosing "custom" brings up the two date
  // fields, and any other key hides them.
  const choosePeriod = (key: ReportPeriodKey): void => {
    setPeriod(key);
    setFilter((current) => withPeriod(current, key));
  };

  // The settlement checkbox is drawn only while the balance switch is on. The attachment buttons
  // compare with true and false explicitly because the field can also be undefined, in which case
  // neither is selected. Both date fields take their limits from the current draft, so these are
  // worked out again after each edit. Taps are set to "handled" in the scroll view so that a
  // button there reacts to the first tap while the keyboard is open. Padding for the keyboard is
  // applied on iOS alone.
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
        <View testID="advanced-filter-sheet" style={[styles.sheet, { backgroundColor: colorScheme.surface }]}>
          <View style={[styles.handle, { backgroundColor: colorScheme.outlineVariant }]} />
          <View style={styles.header}>
            <View style={[styles.headerIcon, { backgroundColor: colorScheme.primaryContainer }]}>
              <AppIcon glyph={FILTER_GLYPH} size={22} color={colorScheme.primary} />
            </View>
            <View style={styles.headerTexts}>
              <AppText variant="title">فلترة متقدمة</AppText>
              <AppText variant="caption" muted>
                حدد المعايير لعرض النتائج بدقة
              </AppText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" hitSlop={8} onPress={onClose}>
              <AppIcon glyph={CLOSE_GLYPH} color={colorScheme.onSurface} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Section title="الرصيد">
              <View style={styles.switchRow}>
                <View style={styles.grow}>
                  <AppText style={styles.optionTitle}>من آخر تسوية للرصيد</AppText>
                  <AppText variant="caption" muted>
                    عرض المعاملات بدءًا من آخر معاملة تسوية للرصيد
                  </AppText>
                </View>
                <AppSwitch
                  accessibilityLabel="من آخر تسوية للرصيد"
                  value={filter.showTransactionsFromLastBalanced}
                  onValueChange={(on) => setFilter((current) => withLastBalanced(current, on))}
                />
              </View>
              {filter.showTransactionsFromLastBalanced && (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel="تضمين حركة التسوية"
                  accessibilityState={{ checked: filter.includeSettlementMovement }}
                  aria-checked={filter.includeSettlementMovement}
                  onPress={() =>
                    setFilter((current) => withFilterFields(current, { includeSettlementMovement: !current.includeSettlementMovement }))
                  }
                  style={styles.checkRow}
                >
                  <AppIcon
                    glyph={filter.includeSettlementMovement ? CHECKED_GLYPH : UNCHECKED_GLYPH}
                    size={22}
                    color={filter.includeSettlementMovement ? colorScheme.primary : theme.appColors.mutedText}
                  />
                  <View style={styles.grow}>
                    <AppText style={styles.optionTitle}>تضمين حركة التسوية</AppText>
                    <AppText variant="caption" muted>
                      تفعيل هذا الخيار يعني أنه سيتم عرض المعاملات بدءًا من آخر معاملة تسوية للرصيد
                    </AppText>
                  </View>
                </Pressable>
              )}
            </Section>
            <Section title="نطاق المبلغ">
              <View style={styles.pair}>
                <View style={styles.half}>
                  <CustomTextFormField
                    testID="filter-min-amount"
                    controller={minText}
                    label="من"
                    hintText="0.00"
                    keyboardType="decimal-pad"
                    textDirection="ltr"
                    onChanged={(text) => setFilter((current) => withFilterFields(current, { minAmount: parseAmountBound(text) }))}
                  />
                </View>
                <View style={styles.half}>
                  <CustomTextFormField
                    testID="filter-max-amount"
                    controller={maxText}
                    label="إلى"
                    hintText="9999.00"
                    keyboardType="decimal-pad"
                    textDirection="ltr"
                    onChanged={(text) => setFilter((current) => withFilterFields(current, { maxAmount: parseAmountBound(text) }))}
                  />
                </View>
              </View>
            </Section>
            <Section title="نوع المعاملة">
              <View style={styles.pair}>
                <ChoiceButton label={words.inLabel} selected={filter.transactionKind === 'in'} onPress={() => setFilter((c) => withKindToggled(c, 'in'))} />
                <ChoiceButton label={words.outLabel} selected={filter.transactionKind === 'out'} onPress={() => setFilter((c) => withKindToggled(c, 'out'))} />
              </View>
            </Section>
            <Section title="المرفقات">
              <View style={styles.pair}>
                <ChoiceButton label="مع مرفقات" selected={filter.hasAttachment === true} onPress={() => setFilter((c) => withAttachmentToggled(c, true))} />
                <ChoiceButton label="بدون مرفقات" selected={filter.hasAttachment === false} onPress={() => setFilter((c) => withAttachmentToggled(c, false))} />
              </View>
            </Section>
            <Section title="الفترة">
              <PeriodDropdown selected={period} labels={DateTimeUtils.periods} onChoose={choosePeriod} />
              {period === 'custom' && (
                <View style={styles.pair}>
                  <DateField
                    label="من تاريخ"
                    day={filter.startDate}
                    bounds={startDateBounds(filter)}
                    onPicked={(day) => setFilter((current) => withFilterFields(current, { startDate: day }))}
                  />
                  <DateField
                    label="إلى تاريخ"
                    day={filter.endDate}
                    bounds={endDateBounds(filter)}
                    onPicked={(day) => setFilter((current) => withFilterFields(current, { endDate: day }))}
                  />
                </View>
              )}
            </Section>
          </ScrollView>
          <View style={[styles.pair, styles.bottomBar, { borderColor: colorScheme.outlineVariant }]}>
            <View style={styles.half}>
              <CustomFilledButton
                text="مسح الكل"
                onPressed={clearAll}
                backgroundColor={colorScheme.surfaceContainerHighest}
                textStyle={{ color: theme.appColors.mutedText, fontWeight: '600' }}
              />
            </View>
            <View style={styles.half}>
              <CustomFilledButton text="تطبيق الفلاتر" onPressed={() => onApply(filter)} />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

// Opens the filter sheet on a copy of the ledger's filter.
export const AdvancedFilterBottomSheet = {
  /** The applied filter, or nothing when the sheet is closed any other way. */
  show(filter: TransactionFilterModel): Promise<TransactionFilterModel | undefined> {
    // Each call mounts a new sheet, so a draft left by closing does not come back the next time.
    // `close(applied)` settles the promise with the filter, and `close()` settles it with
    // undefined; callers must treat undefined as "no change", not as an empty filter.
    return PopupOverlay.showDialog<TransactionFilterModel>((close) => (
      <AdvancedFilterSheet initial={filter} onApply={(applied) => close(applied)} onClose={() => close()} />
    ));
  },
} as const;

/**
 * The full-screen anchor uses "box-none", so it takes no touches itself and leaves them to its
 * children. The height limit of 85% works with `flexShrink` on the sheet and the scroll area: when
 * the content is too tall, the middle part shrinks and scrolls, while the header and the bottom
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  keyboard: { width: '100%', maxHeight: '85%' },
  sheet: { width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  headerIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  section: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 10 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginStart: 8 },
  optionTitle: { fontSize: 14, fontWeight: '600' },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, gap: 4 },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 12 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 0.5 },
});
