/*
 * Lets the user edit the balances filter in a bottom sheet without touching the report until the
 * edits are applied. Each control changes a local working copy, and the apply button passes that
 * copy to the caller before closing; closing in another way drops it. The switch for settled
 * accounts is the exception, since it is also written to the stored preferences at once. The
 * chosen period is held beside the filter because it decides whether the two date fields are
 * shown.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { DatePickerFieldView } from '@/core/platform/date_picker';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils, REPORT_PERIODS, type ReportPeriodKey } from '@/core/utils/date_time_utils';

import { AccountBalancesFilter, CUSTOM_PERIOD, SHOW_ALL_ACCOUNTS_KEY, SortDirection, SortType } from '../application/account_balances_filter';
import { endPickerBounds, type PickerBounds, startPickerBounds, withPeriod, withPickedEnd, withPickedStart } from '../application/account_balances_filter_edits';
import { reportCurrencyCodesInUseProvider, reportPreferencesProvider } from '../reports_providers';
import { ReportCurrencyDropdown } from './report_currency_dropdown';
import { type ReportOption, ReportOptionsDropdown } from './report_options_dropdown';
import { useFlowLabels } from './use_flow_labels';

const calendarIcon: IconGlyph = { set: 'outline', name: 'calendar-outline' };
/**
 * Object.keys is typed as plain strings, so the cast restores the key type the dropdown callback
 * needs. The options appear in the key order of the period table.
 */
const PERIOD_OPTIONS = (Object.keys(REPORT_PERIODS) as ReportPeriodKey[]).map((key) => ({ value: key, label: REPORT_PERIODS[key] }));
/**
 * These labels are fixed, so the list can live outside the component, unlike the sort criteria,
 * whose words depend on the flow labels.
 */
const DIRECTION_OPTIONS: readonly ReportOption<SortDirection>[] = [
  { value: SortDirection.ascending, label: 'تصاعدي' },
  { value: SortDirection.descending, label: 'تنازلي' },
];

function SectionCard({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <AppText bold>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * The picker starts from the initial day of the bounds, not from the chosen day, so it has a value
 * even while no day is set. An undefined day only changes the look: a muted prompt and icon
 * instead of the formatted date.
 */
function DateField(props: { label: string; day: Date | undefined; bounds: PickerBounds; onPicked: (day: Date) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { label, day, bounds, onPicked } = props;
  return (
    <View style={styles.grow}>
      <AppText variant="caption" muted>
        {label}
      </AppText>
      <DatePickerFieldView value={bounds.initial} minimumDate={bounds.first} maximumDate={bounds.last} onPicked={onPicked} accessibilityLabel={label}>
        <View style={[styles.dateBox, { borderColor: theme.colorScheme.outlineVariant }]}>
          <AppIcon glyph={calendarIcon} size={18} color={day === undefined ? theme.appColors.mutedText : theme.colorScheme.primary} />
          <AppText muted={day === undefined}>{day === undefined ? 'اختر التاريخ' : DateTimeUtils.formatDate(day)}</AppText>
        </View>
      </DatePickerFieldView>
    </View>
  );
}

/**
 * One type parameter ties the value, the options and the callback together, so a sort criterion
 * cannot be paired with the direction options by mistake.
 */
function SortSetting<T extends string>(props: { icon: IconGlyph; title: string; subtitle: string; value: T; options: readonly ReportOption<T>[]; onChanged: (value: T) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sortSetting}>
      <View style={styles.line}>
        <AppIcon glyph={props.icon} size={20} color={theme.colorScheme.primary} />
        <View style={styles.grow}>
          <AppText bold>{props.title}</AppText>
          <AppText variant="caption" muted>
            {props.subtitle}
          </AppText>
        </View>
      </View>
      <ReportOptionsDropdown label={props.title} value={props.value} options={props.options} onChanged={props.onChanged} />
    </View>
  );
}

/**
 * The filter is only the starting point of the edits. Applying and closing are separate callbacks,
 * so the sheet can close without reporting anything.
 */
interface SheetProps {
  readonly filter: AccountBalancesFilter;
  readonly onApply: (filter: AccountBalancesFilter) => void;
  readonly close: () => void;
}

/**
 * The period and the filter are two states that the handlers below must keep in step: a new way to
 * change the dates has to set both, or the dropdown would name a period that the dates no longer
 * match.
 */
function AccountBalancesFilterBottomSheet({ filter: given, onApply, close }: SheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  const codesInUse = useAtomValue(reportCurrencyCodesInUseProvider);
  const preferences = useAtomValue(reportPreferencesProvider);
  // The given filter is read on the first render only, so a later render of the parent cannot
  // overwrite edits in progress.
  const [filter, setFilter] = useState(given);
  const [period, setPeriod] = useState(given.period);
  // A ref, not state, because the reset reads it after an await and needs the current value, not
  // the one captured when the button was pressed. Changing it calls for no new render.
  const open = useRef(true);
  // The cleanup marks the sheet as gone when it unmounts, which a pending reset checks before it
  // touches state.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Read once per render and shared by both date fields, so their bounds are worked out from the
  // same moment.
  const now = new Date();
  // Built during render because the words for out and in come from the flow labels, the same
  // source the account cards use.
  const sortOptions: readonly ReportOption<SortType>[] = [
    { value: SortType.outgoing, label: labels.outLabel },
    { value: SortType.incoming, label: labels.inLabel },
    { value: SortType.balance, label: 'الرصيد' },
  ];

  // The switch moves first and the write follows without being awaited. A failed write is
  // swallowed, so the working copy keeps the user's choice for this sheet although it was not
  // stored. A successful write stays even if the sheet is then closed without applying.
  const toggleShowAll = (on: boolean): void => {
    setFilter((current) => current.copyWith({ showAllAccounts: on }));
    preferences.writeBool(SHOW_ALL_ACCOUNTS_KEY, on).catch(() => undefined);
  };
  // Stores the switch as off before clearing anything. If that write fails, the method returns
  // with the working copy untouched, so the sheet does not show a reset that the preferences did
  // not take. The report itself changes only when the user applies afterwards.
  const reset = async (): Promise<void> => {
    try {
      await preferences.writeBool(SHOW_ALL_ACCOUNTS_KEY, false);
    } catch {
      return;
    }
    // The user may have closed the sheet while the write was pending; there is then no working
    // copy left to reset.
    if (!open.current) return;
    // A new filter replaces all edits at once, the currency, dates and sorting included. The
    // period is a separate state and has to be reset with it.
    setFilter(new AccountBalancesFilter());
    setPeriod(CUSTOM_PERIOD);
  };
  // The time is read at the press, not taken from the last render, so a sheet left open past
  // midnight still works out the period from the current day.
  const pickPeriod = (key: ReportPeriodKey): void => {
    setPeriod(key);
    setFilter((current) => withPeriod(current, key, new Date()));
  };
  // A hand-picked day belongs to no preset, so the period is set to custom, which also keeps the
  // date fields visible. The updater form applies the day to the latest working copy.
  const pickStart = (day: Date): void => {
    setPeriod(CUSTOM_PERIOD);
    setFilter((current) => withPickedStart(current, day));
  };
  // The counterpart for the end day; it too passes the whole working copy, since the edit helper
  // works on a filter and not on a single date.
  const pickEnd = (day: Date): void => {
    setPeriod(CUSTOM_PERIOD);
    setFilter((current) => withPickedEnd(current, day));
  };

  // The outer view fills the screen but lets touches outside the sheet pass to what lies beneath.
  // Inside, choosing all currencies arrives as an undefined code and is turned into the clear
  // flag, while a real code is set as the selection. The date fields depend on the custom period,
  // but the button that clears the dates depends on the filter having dates, so it can also appear
  // under a preset.
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <View testID="balances-filter-sheet" style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <View style={styles.header}>
          <AppIcon glyph={{ set: 'outline', name: 'filter-outline' }} size={24} color={theme.colorScheme.primary} />
          <View style={styles.grow}>
            <AppText variant="title">فلاتر تقرير أرصدة الحسابات</AppText>
            <AppText variant="caption" muted>
              حدد العملة والفترة والترتيب المناسب
            </AppText>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" hitSlop={8} onPress={close}>
            <AppIcon glyph={{ set: 'outline', name: 'close-outline' }} size={24} color={theme.appColors.mutedText} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sections} keyboardShouldPersistTaps="handled">
          <SectionCard title="العامة">
            <View style={styles.line}>
              <View style={styles.grow}>
                <AppText>إظهار الحسابات المرصدة</AppText>
                <AppText variant="caption" muted>
                  عرض كل الحسابات بما فيها ذات الرصيد صفر
                </AppText>
              </View>
              <AppSwitch
                accessibilityLabel="إظهار الحسابات المرصدة"
                value={filter.showAllAccounts}
                onValueChange={toggleShowAll}
              />
            </View>
          </SectionCard>
          <SectionCard title="العملة">
            <ReportCurrencyDropdown
              testID="balances-currency"
              selectedCode={filter.selectedCurrency}
              codesInUse={codesInUse}
              hintText="جميع العملات"
              offersAll
              onChanged={(code) => setFilter((current) => (code === undefined ? current.copyWith({ clearCurrency: true }) : current.copyWith({ selectedCurrency: code })))}
            />
          </SectionCard>
          <SectionCard title="الفترة">
            <ReportOptionsDropdown label="الفترة" value={period as ReportPeriodKey} options={PERIOD_OPTIONS} onChanged={pickPeriod} testID="balances-period" />
            {period === CUSTOM_PERIOD && (
              <View style={styles.line}>
                <DateField label="من تاريخ" day={filter.startDate} bounds={startPickerBounds(filter, now)} onPicked={pickStart} />
                <DateField label="إلى تاريخ" day={filter.endDate} bounds={endPickerBounds(filter, now)} onPicked={pickEnd} />
              </View>
            )}
            {filter.hasDates && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="مسح الفترة"
                onPress={() => setFilter((current) => current.copyWith({ clearStartDate: true, clearEndDate: true }))}
                style={styles.line}
              >
                <AppIcon glyph={{ set: 'outline', name: 'close-circle-outline' }} size={18} color={theme.colorScheme.error} />
                <AppText color={theme.colorScheme.error}>مسح الفترة</AppText>
              </Pressable>
            )}
          </SectionCard>
          <SectionCard title="الترتيب">
            <SortSetting
              icon={{ set: 'outline', name: 'swap-vertical-outline' }}
              title="ترتيب حسب"
              subtitle="اختر المعيار للترتيب"
              value={filter.sortType}
              options={sortOptions}
              onChanged={(sortType) => setFilter((current) => current.copyWith({ sortType }))}
            />
            <SortSetting
              icon={{ set: 'outline', name: 'arrow-down-outline' }}
              title="اتجاه الترتيب"
              subtitle="اختر اتجاه الترتيب"
              value={filter.sortDirection}
              options={DIRECTION_OPTIONS}
              onChanged={(sortDirection) => setFilter((current) => current.copyWith({ sortDirection }))}
            />
          </SectionCard>
        </ScrollView>
        <View style={[styles.buttons, { borderTopColor: theme.dividerColor }]}>
          <View style={styles.grow}>
            <CustomFilledButton text="إعادة تعيين" backgroundColor={theme.appColors.mutedText} onPressed={() => void reset()} />
          </View>
          <View style={styles.grow}>
            <CustomFilledButton
              text="تطبيق الفلاتر"
              onPressed={() => {
                // The working copy is handed over before the sheet closes, so the caller has the
                // new filter by the time the sheet starts to go away.
                onApply(filter);
                close();
              }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the report's filter sheet on a copy of the filter; the callback gets the copy only when the user applies it. */
export function showAccountBalancesFilterBottomSheet(filter: AccountBalancesFilter, onApply: (filter: AccountBalancesFilter) => void): void {
  // The outcome travels through the callback, so the dialog's own promise is dropped. Wrapping the
  // close function also keeps the press event of the close button from being passed on as a dialog
  // result.
  void PopupOverlay.showDialog<void>((close) => <AccountBalancesFilterBottomSheet filter={filter} onApply={onApply} close={() => close()} />);
}

/**
 * The growing style is shared by the two date fields and the two buttons, which therefore split
 * their row evenly.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { height: '85%', width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  sections: { padding: 16, gap: 12 },
  section: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, minHeight: 44 },
  sortSetting: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
