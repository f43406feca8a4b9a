/*
 * Edits a chart's period, dates, grouping, account and currency on a draft held in the sheet's own
 * state. The fields write to that draft through one merge helper, while reset replaces it whole.
 * Some fields steer others: leaving the custom period drops both dates, the start date bounds the
 * end date's picker, and a chosen account sets the currency and locks it. Accounts come from Jotai
 * atoms and currencies from CurrenciesData. Apply hands the draft to the opener's callback and
 * then closes; cancel closes without handing anything over.
 */
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { SearchableDropdown } from '@/core/components/searchable_dropdown/searchable_dropdown';
import { CurrenciesData } from '@/core/data/currencies_data';
import type { AccountModel } from '@/core/models/account_model';
import type { CurrencyModel } from '@/core/models/currency_model';
import { DatePickerFieldView } from '@/core/platform/date_picker';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { accountsMapProvider, accountsStateProvider } from '@/features/accounts/accounts_providers';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import {
  accountNameMatches,
  CHART_GROUPINGS,
  type ChartParameters,
  clampDay,
  currencyForAccount,
  FIRST_PICKABLE_DAY,
  INITIAL_CHART_PARAMETERS,
  LAST_PICKABLE_DAY,
} from '../../application/chart_parameters';
import { ChartSheetFrame } from './chart_sheet_frame';
import { ChoiceDropdown } from './choice_dropdown';

/**
 * Serves both as the label of the "all" entry and as the hint of the account field, so the two
 * read the same.
 */
const ALL_ACCOUNTS = 'جميع الحسابات';

/** An entry of the account list: no account ("all"), or one account. */
type AccountChoice = { readonly kind: 'all' } | { readonly kind: 'account'; readonly account: AccountModel };
/**
 * Stands for "no account" inside the dropdown only; the draft itself stores that choice as an
 * undefined account.
 */
const ALL: AccountChoice = { kind: 'all' };

/**
 * Only a null or undefined symbol falls back to the code, so a currency without a symbol still
 * gets a readable badge.
 */
function currencyBadge(currency: CurrencyModel): string {
  return currency.symbol ?? currency.code;
}

/**
 * Builds the text of an account entry from its name and currency, for example "Cash (USD)" when
 * the lookup finds no symbol for USD.
 */
function accountFieldText(choice: AccountChoice): string {
  if (choice.kind === 'all') return ALL_ACCOUNTS;
  const currency = choice.account.effectiveCurrency;
  return `${choice.account.name} (${CurrenciesData.getCurrencySymbol(currency) ?? currency})`;
}

function SectionTitle({ children }: { children: string }): React.JSX.Element {
  return (
    <AppText variant="subtitle" bold>
      {children}
    </AppText>
  );
}

/**
 * Shows one date and opens the picker on it. With no date chosen the box shows a prompt while the
 * picker starts from today, passed through clampDay with the same two bounds the picker gets. That
 * starting day is not stored: the draft keeps undefined until onPicked fires.
 */
function DateField({ label, day, first, onPicked }: { label: string; day: Date | undefined; first: Date; onPicked: (day: Date) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.grow}>
      <AppText variant="caption" muted>
        {label}
      </AppText>
      <DatePickerFieldView
        value={clampDay(day ?? new Date(), first, LAST_PICKABLE_DAY)}
        minimumDate={first}
        maximumDate={LAST_PICKABLE_DAY}
        onPicked={onPicked}
        accessibilityLabel={label}
      >
        <View style={[styles.dateBox, { borderColor: theme.colorScheme.outlineVariant }]}>
          <AppIcon glyph={{ set: 'outline', name: 'calendar-outline' }} size={18} color={theme.appColors.mutedText} />
          <AppText muted={day === undefined}>{day === undefined ? 'اختر التاريخ' : DateTimeUtils.formatDate(day)}</AppText>
        </View>
      </DatePickerFieldView>
    </View>
  );
}

interface SheetProps {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the draft.
   */
  readonly initial: ChartParameters;
  readonly onApply: (parameters: ChartParameters) => void;
  /**
   * Called for cancel and, after onApply, for apply, so it must not be taken as a sign that the
   * draft was accepted.
   */
  readonly onClose: () => void;
}

function ReportParametersBottomSheet({ initial, onApply, onClose }: SheetProps): React.JSX.Element {
  const theme = useAppTheme();
  // Two atoms are read together: the state tells whether the accounts are loaded, the map holds
  // the accounts themselves.
  const accountsState = useAtomValue(accountsStateProvider);
  const accountsMap = useAtomValue(accountsMapProvider);
  const [values, setValues] = useState<ChartParameters>(initial);
  // Merges into the latest draft rather than the rendered one, so two changes in a row do not
  // overwrite each other. A key passed as undefined still overwrites: { startDate: undefined }
  // clears the date, while leaving the key out keeps it.
  const change = (fields: Partial<ChartParameters>): void => setValues((current) => ({ ...current, ...fields }));
  // Until the accounts are loaded the list holds only the "all" entry, so the sheet stays usable
  // without them.
  const accountChoices: readonly AccountChoice[] = [
    ALL,
    ...(accountsState.kind === 'loaded' ? [...accountsMap.values()].map((account): AccountChoice => ({ kind: 'account', account })) : []),
  ];
  // Sets account and currency in one change, so the draft never holds a new account beside the
  // currency of the former one. Going back to "all" clears only the account: the currency stays as
  // it was and becomes editable again.
  const chooseAccount = (choice: AccountChoice): void =>
    choice.kind === 'all' ? change({ account: undefined }) : change({ account: choice.account, currency: currencyForAccount(choice.account, values.currency) });
  // Hands over the draft before closing; if onApply throws, onClose is not reached and the sheet
  // stays open with the draft.
  const apply = (): void => {
    onApply(values);
    onClose();
  };
  // Reset goes to INITIAL_CHART_PARAMETERS, not to the values the sheet opened with, and touches
  // only the draft: the chart hears of it when the user applies.
  const footer = (
    <>
      <View style={styles.grow}>
        <CustomFilledButton text="تطبيق" onPressed={apply} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إعادة تعيين"
        onPress={() => setValues(INITIAL_CHART_PARAMETERS)}
        style={[styles.grow, styles.outlined, { borderColor: theme.colorScheme.primary }]}
      >
        <AppText bold color={theme.colorScheme.primary}>
          إعادة تعيين
        </AppText>
      </Pressable>
    </>
  );
  // Moving from custom to another period clears both dates, so a range of 1 to 10 March is gone
  // when the user returns to custom. The account entry is rebuilt on each render, hence the
  // comparison by id instead of by reference. The "all" entry passes every search, which keeps a
  // way back from a chosen account. The currency search ignores the items already loaded and
  // queries CurrenciesData afresh for each text. While an account is set, the currency field is
  // disabled and shows a lock.
  return (
    <ChartSheetFrame testID="chart-parameters-sheet" icon={{ set: 'outline', name: 'options-outline' }} title="معاملات المخطط" heightShare={0.7} onCancel={onClose} footer={footer}>
      <SectionTitle>الفترة</SectionTitle>
      <ChoiceDropdown
        label="الفترة"
        choices={DateTimeUtils.periods}
        selected={values.period}
        onChanged={(period) => change(period === 'custom' ? { period } : { period, startDate: undefined, endDate: undefined })}
      />
      {values.period === 'custom' && (
        <>
          <SectionTitle>الفترة المخصصة</SectionTitle>
          <View style={styles.dates}>
            <DateField label="من تاريخ" day={values.startDate} first={FIRST_PICKABLE_DAY} onPicked={(startDate) => change({ startDate })} />
            <DateField label="إلى تاريخ" day={values.endDate} first={values.startDate ?? FIRST_PICKABLE_DAY} onPicked={(endDate) => change({ endDate })} />
          </View>
        </>
      )}
      <SectionTitle>التجميع</SectionTitle>
      <ChoiceDropdown label="التجميع" choices={CHART_GROUPINGS} selected={values.groupBy} onChanged={(groupBy) => change({ groupBy })} />
      <SectionTitle>الحساب (اختياري)</SectionTitle>
      <SearchableDropdown<AccountChoice>
        testID="chart-account"
        hintText={ALL_ACCOUNTS}
        searchHint="ادخل نص البحث هنا..."
        selected={values.account === undefined ? ALL : { kind: 'account', account: values.account }}
        itemAsString={accountFieldText}
        isSameItem={(a, b) => (a.kind === 'all' ? b.kind === 'all' : b.kind === 'account' && a.account.id === b.account.id)}
        itemKey={(choice) => (choice.kind === 'all' ? 'all' : String(choice.account.id))}
        loadItems={async () => accountChoices}
        filterItems={(items, query) => items.filter((choice) => choice.kind === 'all' || accountNameMatches(choice.account, query))}
        renderItem={(choice, isSelected) => (
          <View style={styles.entry}>
            {choice.kind === 'all' ? (
              <AppIcon glyph={{ set: 'outline', name: 'people-outline' }} size={20} color={theme.colorScheme.secondary} />
            ) : (
              <AccountImageWidget account={choice.account} radius={9} showBalance={false} />
            )}
            <AppText style={styles.grow} numberOfLines={1}>
              {choice.kind === 'all' ? ALL_ACCOUNTS : choice.account.name}
            </AppText>
            {isSelected && <AppIcon glyph={AppIcons.checkMark} size={18} color={theme.colorScheme.primary} />}
          </View>
        )}
        onChanged={chooseAccount}
      />
      <SectionTitle>العملة</SectionTitle>
      <SearchableDropdown<CurrencyModel>
        testID="chart-currency"
        hintText={values.account === undefined ? 'اختر العملة' : 'تلقائي من الحساب'}
        searchHint="البحث عن عملة..."
        selected={values.currency}
        itemAsString={(currency) => `${currency.nameAr} (${currencyBadge(currency)})`}
        isSameItem={(a, b) => a.code === b.code}
        itemKey={(currency) => currency.code}
        loadItems={async (query) => CurrenciesData.searchCurrencies(query)}
        filterItems={(_items, query) => CurrenciesData.searchCurrencies(query)}
        disabled={values.account !== undefined}
        trailing={values.account === undefined ? undefined : <AppIcon glyph={AppIcons.locked} size={18} color={theme.appColors.mutedText} />}
        renderItem={(currency) => (
          <View style={styles.entry}>
            <View style={[styles.badge, { backgroundColor: theme.colorScheme.secondaryContainer }]}>
              <AppText variant="caption" bold>
                {currencyBadge(currency)}
              </AppText>
            </View>
            <View style={styles.grow}>
              <AppText>{currency.nameAr}</AppText>
              <AppText variant="caption" muted>
                {currency.name}
              </AppText>
            </View>
          </View>
        )}
        onChanged={(currency) => change({ currency })}
      />
    </ChartSheetFrame>
  );
}

/** Opens the chart's parameters on a working copy; `onApply` receives them only when the user taps "تطبيق". */
export function showReportParametersBottomSheet(current: ChartParameters, onApply: (parameters: ChartParameters) => void): void {
  // The overlay supplies close, which serves as the sheet's onClose. The returned promise is
  // dropped on purpose, since results travel through onApply and not through the dialog.
  void PopupOverlay.showDialog<void>((close) => <ReportParametersBottomSheet initial={current} onApply={onApply} onClose={() => close()} />);
}

/**
 * The grow style gives equal widths to siblings in a row: the two date fields, and the apply and
 * reset buttons.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dates: { flexDirection: 'row', gap: 12 },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { minWidth: 34, height: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  outlined: { borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
