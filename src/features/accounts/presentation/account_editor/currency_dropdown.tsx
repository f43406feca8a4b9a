/*
 * Configures the shared searchable dropdown for picking a currency. The rules module decides which
 * currencies a query offers under the given parent and how they read as text, while this component
 * adds the row layout and the identity of an item. It holds no selection of its own: a pick goes
 * out through onChanged and shows once the parent component passes it back as selected.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { SearchableDropdown } from '@/core/components/searchable_dropdown/searchable_dropdown';
import type { CurrencyModel } from '@/core/models/currency_model';
import { useAppTheme } from '@/core/theme/theme_context';

import type { AccountModel } from '@/core/models/account_model';
import { currencyChoices, currencyDisplayText, currencyTextForm } from './account_editor_rules';

export interface CurrencyDropdownProps {
  /**
   * Compared with the offered items by code, so another object for the same currency still counts
   * as the selected one.
   */
  readonly selected: CurrencyModel | undefined;
  /** While a parent is chosen its own currency is not offered. */
  readonly parent: AccountModel | undefined;
  /**
   * Receives the whole currency model, not just its code.
   */
  readonly onChanged: (currency: CurrencyModel) => void;
  /**
   * Passed straight to the dropdown; this component does no validation itself.
   */
  readonly errorText?: string;
}

/** The editor's searchable choice of the account's currency. */
export function CurrencyDropdown({ selected, parent, onChanged, errorText }: CurrencyDropdownProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <SearchableDropdown<CurrencyModel>
      testID="currency-dropdown"
      hintText="اختر العملة"
      searchHint="البحث عن عملة..."
      selected={selected}
      itemAsString={currencyDisplayText}
      itemTextForm={currencyTextForm}
      itemKey={(currency) => currency.code}
      isSameItem={(a, b) => a.code === b.code}
      loadItems={async (query) => currencyChoices(query, parent)}
      onChanged={onChanged}
      errorText={errorText}
      renderItem={(currency) => (
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.primaryContainer }]}>
            <AppText variant="caption" bold color={theme.colorScheme.onPrimaryContainer}>
              {currency.symbol ?? currency.code}
            </AppText>
          </View>
          <View style={styles.names}>
            <AppText variant="subtitle">{currency.nameAr}</AppText>
            <AppText variant="caption" muted>
              {currency.name}
            </AppText>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The badge has a minimum width instead of a fixed one, because it holds a symbol or, when the
 * currency has none, its code, and these differ in length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { minWidth: 40, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  names: { flex: 1 },
});
