/*
 * Wraps the general searchable dropdown so that it offers currencies and reports only a code.
 * Outside, a choice is a code or undefined; inside, it is a `Choice`, which lets "all currencies"
 * be a real entry in the list. The incoming code is resolved to a currency for display, and a pick
 * is turned back into a code on the way out. The component keeps no selection of its own, so the
 * parent must store the reported code and pass it back for the field to change.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { SearchableDropdown } from '@/core/components/searchable_dropdown/searchable_dropdown';
import { CurrenciesData } from '@/core/data/currencies_data';
import type { CurrencyModel } from '@/core/models/currency_model';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { currencyDisplayText } from '@/features/accounts/presentation/account_editor/account_editor_rules';

import { currenciesInUse } from '../application/report_currency';

/**
 * Shared by the field text, the searchable text and the row, so the entry reads the same in all
 * three.
 */
const ALL_CURRENCIES = 'جميع العملات';
const currencyIcon = { set: 'outline', name: 'cash-outline' } as const;
const clearIcon = { set: 'outline', name: 'close-circle-outline' } as const;

/**
 * The `kind` tag separates the "all" entry, which can be picked from the list, from an undefined
 * selection, which means that nothing is chosen.
 */
type Choice = { readonly kind: 'all' } | { readonly kind: 'currency'; readonly currency: CurrencyModel };
const ALL: Choice = { kind: 'all' };

export interface ReportCurrencyDropdownProps {
  /** The chosen currency code; none shows the hint. */
  readonly selectedCode: string | undefined;
  /**
   * Limits the list to these codes, so a currency that no listed account uses is not offered.
   */
  readonly codesInUse: ReadonlySet<string>;
  readonly hintText: string;
  /** Offers "جميع العملات" first and a clear button while a currency is chosen; choosing either gives none. */
  readonly offersAll: boolean;
  /**
   * Receives undefined both for the "all" entry and for the clear button, so the parent handles
   * them as one case.
   */
  readonly onChanged: (code: string | undefined) => void;
  readonly testID?: string;
}

/** The searchable choice among the currencies that the listed accounts are kept in. */
export function ReportCurrencyDropdown({ selectedCode, codesInUse, hintText, offersAll, onChanged, testID }: ReportCurrencyDropdownProps) {
  const theme = useAppTheme();
  // A code that matches no known currency ends up like no code at all: the hint is shown and there
  // is no clear button.
  const found = selectedCode === undefined ? undefined : CurrenciesData.getCurrencyByCode(selectedCode);
  // Never becomes the "all" choice. Picking that entry reports undefined, which comes back as no
  // selection, so the field returns to its hint.
  const selected: Choice | undefined = found === undefined ? undefined : { kind: 'currency', currency: found };
  // Held in a variable because it is returned either bare or beside the clear button. Items are
  // compared by kind and code rather than by reference, since each load wraps the currencies in
  // new objects and the selected one is rebuilt on every render. The searchable text joins the
  // code with both names, so that any of them can be matched.
  const dropdown = (
    <SearchableDropdown<Choice>
      testID={testID}
      hintText={hintText}
      searchHint="البحث عن عملة..."
      selected={selected}
      itemAsString={(choice) => (choice.kind === 'all' ? ALL_CURRENCIES : currencyDisplayText(choice.currency))}
      itemTextForm={(choice) => (choice.kind === 'all' ? ALL_CURRENCIES : `${choice.currency.code} ${choice.currency.name} ${choice.currency.nameAr}`)}
      itemKey={(choice) => (choice.kind === 'all' ? '' : choice.currency.code)}
      isSameItem={(a, b) => (a.kind === 'all' ? b.kind === 'all' : b.kind === 'currency' && a.currency.code === b.currency.code)}
      loadItems={async (query) => {
        // The query and the set of codes narrow the currencies first. The "all" entry is put in
        // front afterwards, so this narrowing never removes it, and with no matching currency it
        // is the only item returned.
        const currencies = currenciesInUse(query, codesInUse).map((currency): Choice => ({ kind: 'currency', currency }));
        return offersAll ? [ALL, ...currencies] : currencies;
      }}
      onChanged={(choice) => onChanged(choice.kind === 'all' ? undefined : choice.currency.code)}
      renderItem={(choice) =>
        choice.kind === 'all' ? (
          <View style={styles.row}>
            <AppIcon glyph={currencyIcon} size={22} color={theme.colorScheme.primary} />
            <AppText variant="subtitle">{ALL_CURRENCIES}</AppText>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: theme.colorScheme.primaryContainer }]}>
              <AppText variant="caption" bold color={theme.colorScheme.onPrimaryContainer}>
                {choice.currency.symbol ?? choice.currency.code}
              </AppText>
            </View>
            <View style={styles.names}>
              <AppText variant="subtitle">{choice.currency.nameAr}</AppText>
              <AppText variant="caption" muted>
                {choice.currency.name}
              </AppText>
            </View>
          </View>
        )
      }
    />
  );
  // Without the "all" option a chosen currency can be replaced but not removed, so the clear
  // button is left out. Moving between the two layouts changes the root element, so React mounts
  // the dropdown anew and state held inside it starts over.
  if (!offersAll || selected === undefined) return dropdown;
  return (
    <View style={styles.withClear}>
      <View style={styles.names}>{dropdown}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="مسح العملة" hitSlop={8} onPress={() => onChanged(undefined)} style={styles.clear}>
        <AppIcon glyph={clearIcon} size={22} color={theme.appColors.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * `names` is used twice: for the text column in a row and for the dropdown beside the clear
 * button, taking the free width in both. Aligning `withClear` to the start keeps the button at the
 * top when the dropdown is taller than it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { minWidth: 40, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  names: { flex: 1 },
  withClear: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  clear: { paddingTop: 12 },
});
