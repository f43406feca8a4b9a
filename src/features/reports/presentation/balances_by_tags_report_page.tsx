/*
 * Shows account balances grouped by tag for one currency at a time, with a search, expandable
 * groups and a remembered switch for settled accounts. On mounting, the page reads the stored
 * switch and schedules the loading of tags and accounts; the content appears once the tags are
 * loaded and the accounts have either loaded or failed. The content keeps the search, the currency
 * and the open groups to itself, while the switch belongs to the page, which also writes it to
 * storage.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { CustomLoadingWidget } from '@/core/components/popup';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import { useAppTheme } from '@/core/theme/theme_context';
import { accountsProvider, accountsStateProvider, tagsProvider } from '@/features/accounts/accounts_providers';

import { filterTagGroups, tagReportEmptyTexts } from '../application/balances_by_tags';
import { reportCurrencyCodesInUseProvider, reportPreferencesProvider, reportTagsStateProvider, tagGroupsProvider } from '../reports_providers';
import { ReportCurrencyDropdown } from './report_currency_dropdown';
import { ReportEmptyState, ReportErrorView } from './report_empty_state';
import { ReportSearchField } from './report_search_field';
import { TagGroupTileView } from './tag_group_tile';

// The encrypted-store key of the report's zero-balance switch.
const TAGS_SHOW_ALL_KEY = 'balances_by_tags_show_all_accounts';
const SHOW_ALL_TITLE = 'إظهار الحسابات المرصدة';
const emptyIcon = { set: 'outline', name: 'pricetags-outline' } as const;

/**
 * The search, currency and open groups are lost whenever the page swaps this out for the loading
 * or error view; the switch is passed in and outlives that.
 */
function ReportContent({ showAll, onShowAllChanged }: { showAll: boolean; onShowAllChanged: (on: boolean) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const groups = useAtomValue(tagGroupsProvider);
  const codesInUse = useAtomValue(reportCurrencyCodesInUseProvider);
  const [search, setSearch] = useState('');
  // There is always a currency to filter by: the dropdown offers no "all" choice and an undefined
  // code from it is ignored.
  const [currencyCode, setCurrencyCode] = useState('USD');
  // Keyed by tile, with a missing key meaning closed. A group hidden by the search keeps its entry
  // and returns as open or closed as it was left.
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const tiles = useMemo(() => filterTagGroups(groups, { currencyCode, searchText: search, showAll }), [groups, currencyCode, search, showAll]);
  // A currency without a known symbol is labelled with its code.
  const symbol = CurrenciesData.getCurrencySymbol(currencyCode) ?? currencyCode;
  const empty = tagReportEmptyTexts(search);
  // Copies the map because React skips the render when state keeps its identity. The first tap on
  // key 1 finds no entry, takes it as false and stores true; the second stores false.
  const toggle = (key: number): void => setExpanded((flags) => new Map(flags).set(key, !(flags.get(key) ?? false)));
  return (
    <View style={styles.grow}>
      <ReportSearchField hint="البحث في التصانيف والحسابات..." onChanged={setSearch} testID="tags-search" />
      <View style={styles.controls}>
        <ReportCurrencyDropdown
          testID="tags-currency"
          selectedCode={currencyCode}
          codesInUse={codesInUse}
          hintText="اختر عملة"
          offersAll={false}
          onChanged={(code) => code !== undefined && setCurrencyCode(code)}
        />
        <View style={styles.switchRow}>
          <AppText style={styles.grow}>{SHOW_ALL_TITLE}</AppText>
          <AppSwitch
            accessibilityLabel={SHOW_ALL_TITLE}
            value={showAll}
            onValueChange={onShowAllChanged}
          />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {tiles.length === 0 ? (
        <ReportEmptyState icon={emptyIcon} title={empty.title} message={empty.message} />
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {tiles.map((tile) => (
            <TagGroupTileView key={tile.key} tile={tile} symbol={symbol} expanded={expanded.get(tile.key) ?? false} onToggle={() => toggle(tile.key)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The accounts grouped by tag, one currency at a time; it asks the tags and the accounts to load when it opens. */
export function BalancesByTagsReportPage(): React.JSX.Element {
  const accounts = useAtomValue(accountsProvider);
  const tags = useAtomValue(tagsProvider);
  const preferences = useAtomValue(reportPreferencesProvider);
  const accountsState = useAtomValue(accountsStateProvider);
  const tagsState = useAtomValue(reportTagsStateProvider);
  const [showAll, setShowAll] = useState(false);
  // A switch the user has already moved is not put back by a stored value that arrives later.
  const switchMoved = useRef(false);

  // The switch is read at once but the loads wait for a timer, so they start outside the effect
  // pass that mounts the page. A failed read leaves the switch off.
  useEffect(() => {
    let open = true;
    preferences.readBool(TAGS_SHOW_ALL_KEY).then(
      (stored) => {
        if (open && !switchMoved.current) setShowAll(stored);
      },
      () => undefined,
    );
    const timer = setTimeout(() => {
      void tags.loadTags();
      void accounts.loadAccountsWithSync();
    }, 0);
    // Clearing the timer means a page closed before it fires starts no load, and the flag makes a
    // late stored value harmless to a closed page.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [accounts, tags, preferences]);

  // The flag goes up first so that a read still pending cannot undo the move. The write is not
  // awaited, and if it fails the switch keeps its new position for this visit.
  const changeShowAll = (on: boolean): void => {
    switchMoved.current = true;
    setShowAll(on);
    preferences.writeBool(TAGS_SHOW_ALL_KEY, on).catch(() => undefined);
  };

  // A failed account load counts as settled, so with loaded tags the groups are still shown. The
  // error view appears when the tags fail, or when the accounts fail while the tags are not
  // loaded: accounts in error with tags still loading gives the error view, and the content
  // replaces it once the tags arrive.
  const accountsSettled = accountsState.kind === 'loaded' || accountsState.kind === 'error';
  return (
    <ScreenFrame title="الأرصدة حسب التصانيف">
      {tagsState.kind === 'loaded' && accountsSettled ? (
        <ReportContent showAll={showAll} onShowAllChanged={changeShowAll} />
      ) : accountsState.kind === 'error' || tagsState.kind === 'error' ? (
        <ReportErrorView />
      ) : (
        <CustomLoadingWidget message="" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 10, gap: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
  list: { padding: 16, gap: 12 },
});
