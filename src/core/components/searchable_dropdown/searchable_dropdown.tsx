/*
 * Shows a field that opens a popup holding a search box and a list, and hands the picked item to
 * the caller. Opening clears the search text and asks the caller's loader for items; typing
 * filters the items already held at once and schedules a new load after a pause. A ticket counter
 * lets just the newest load fill the list, and a single timer slot holds the pending search. The
 * selection stays with the caller: picking closes the popup and calls `onChanged`, and the field
 * shows the new item when `selected` comes back changed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/core/components/form/app_text_input';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

const EXPAND: IconGlyph = { set: 'outline', name: 'chevron-down' };
const COLLAPSE: IconGlyph = { set: 'outline', name: 'chevron-up' };
const SEARCH_DEBOUNCE_MS = 1000;

export interface SearchableDropdownProps<T> {
  readonly hintText: string;
  readonly searchHint: string;
  readonly selected: T | undefined;
  /** The text the field shows for an item, and one of the two texts the search matches. */
  readonly itemAsString: (item: T) => string;
  /** The item's other searchable text (its text form); the display text alone when absent. */
  readonly itemTextForm?: (item: T) => string;
  /**
   * Marks the selected row. A load may bring new objects for the same items, so the match is left
   * to the caller instead of using `===`.
   */
  readonly isSameItem: (a: T, b: T) => boolean;
  /** A key that tells the items of one list apart. */
  readonly itemKey: (item: T) => string;
  /** Called with the empty query when the popup opens and 1 s after the last change of the search text. */
  readonly loadItems: (query: string) => Promise<readonly T[]>;
  readonly renderItem: (item: T, isSelected: boolean) => React.ReactNode;
  readonly onChanged: (item: T) => void;
  readonly errorText?: string;
  /** Replaces the standard match of the search text, for lists with entries of their own (an "all" entry kept first). */
  readonly filterItems?: (items: readonly T[], query: string) => readonly T[];
  /** A disabled field does not open; `trailing` (a lock) stands at its end and the fill is drawn at half opacity. */
  readonly disabled?: boolean;
  readonly trailing?: React.ReactNode;
  readonly testID?: string;
}

/** The items whose text form or display text contains the query, ignoring case. */
export function matchingItems<T>(
  items: readonly T[],
  query: string,
  itemAsString: (item: T) => string,
  itemTextForm: (item: T) => string = itemAsString,
): readonly T[] {
  // The query is not trimmed, so spaces in it must match too. An empty query hands back the very
  // array it was given, not a copy.
  const needle = query.toLowerCase();
  if (needle === '') return items;
  return items.filter((item) => itemTextForm(item).toLowerCase().includes(needle) || itemAsString(item).toLowerCase().includes(needle));
}

/**
 * `items` exists just in the loaded state, so the type checker forces a check of `kind` before the
 * list is read. There is no failed state: a rejected load becomes a loaded empty list.
 */
type Loaded<T> = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly items: readonly T[] };

/** A form field that opens a searchable list under itself and reports the item the user picks. */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>): React.JSX.Element {
  const { hintText, searchHint, selected, itemAsString, itemTextForm, isSameItem, itemKey, loadItems, renderItem, onChanged, errorText, testID } =
    props;
  const { filterItems, disabled = false, trailing } = props;
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [loaded, setLoaded] = useState<Loaded<T>>({ kind: 'loading' });
  // Number of the newest load. It is a ref because a promise callback must read the current value,
  // not the one from the render that started it.
  const latestLoad = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest `loadItems`. The search timer runs a `load` closure from an earlier render,
  // and through this ref it still calls the function from the latest one.
  const loader = useRef(loadItems);
  // No dependency list, so the ref is refreshed after every render, also when the caller passes a
  // new inline function each time.
  useEffect(() => {
    loader.current = loadItems;
  });

  const load = (text: string): void => {
    // Opening takes ticket 1 and a later search ticket 2; if the first answer arrives last, 1 no
    // longer equals 2 and its items are dropped.
    const ticket = ++latestLoad.current;
    setLoaded({ kind: 'loading' });
    loader
      .current(text)
      .catch(() => [] as readonly T[])
      .then((items) => {
        if (ticket === latestLoad.current) setLoaded({ kind: 'loaded', items });
      });
  };

  // Cancels a waiting search when the component unmounts, so no load starts for a field that is
  // gone.
  useEffect(() => () => clearTimeout(debounce.current), []);

  const toggle = (): void => {
    // Covers both directions: closing must not leave a search that fires later, and opening must
    // not have an old one replace the fresh list.
    clearTimeout(debounce.current);
    if (open || disabled) {
      setOpen(false);
      return;
    }
    // The search text is reset together with the load of the empty query, so the box, the local
    // filter and the loaded items agree when the popup opens.
    setQuery('');
    setOpen(true);
    load('');
  };

  const onSearch = (text: string): void => {
    // The text changes at once while the load waits, so in the meantime the list narrows within
    // the items already loaded.
    setQuery(text);
    clearTimeout(debounce.current);
    // Each keystroke replaces the timer. Typing at 0, 400 and 800 ms gives one load at 1800 ms,
    // with the last text.
    debounce.current = setTimeout(() => load(text), SEARCH_DEBOUNCE_MS);
  };

  const pick = (item: T): void => {
    // Without this, a search typed just before the pick would still run its load behind the closed
    // popup.
    clearTimeout(debounce.current);
    setOpen(false);
    onChanged(item);
  };

  const border = { borderColor: errorText !== undefined ? theme.colorScheme.error : theme.colorScheme.outlineVariant };
  // Loaded items pass through the filter again with the current text, so an item the loader
  // returned is hidden when neither of its texts contains the query. A `filterItems` from the
  // caller takes over this step entirely. An absent `itemTextForm` arrives as undefined and falls
  // back to the display text.
  const shown =
    loaded.kind !== 'loaded'
      ? []
      : filterItems !== undefined
        ? filterItems(loaded.items, query)
        : matchingItems(loaded.items, query, itemAsString, itemTextForm);
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={hintText}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={toggle}
        style={[styles.field, border, { backgroundColor: theme.colorScheme.surface }, disabled && styles.disabled]}
      >
        <AppText style={styles.fieldText} muted={selected === undefined} numberOfLines={1}>
          {selected === undefined ? hintText : itemAsString(selected)}
        </AppText>
        {trailing ?? <AppIcon glyph={open ? COLLAPSE : EXPAND} size={18} color={theme.appColors.mutedText} />}
      </Pressable>
      {open && (
        <View style={[styles.popup, border, { backgroundColor: theme.cardColor }]}>
          <AppTextInput
            testID={testID === undefined ? undefined : `${testID}-search`}
            value={query}
            onChangeText={onSearch}
            placeholder={searchHint}
            accessibilityLabel={searchHint}
            style={[styles.search, border]}
          />
          {loaded.kind === 'loading' ? (
            <ActivityIndicator style={styles.state} color={theme.colorScheme.primary} />
          ) : shown.length === 0 ? (
            <AppText muted align="center" style={styles.state}>
              لا توجد نتائج
            </AppText>
          ) : (
            <ScrollView nestedScrollEnabled style={styles.list}>
              {shown.map((item) => {
                // Without a selection the caller's `isSameItem` is not called, so it can count on
                // two real items.
                const isSelected = selected !== undefined && isSameItem(item, selected);
                return (
                  <Pressable
                    key={itemKey(item)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={itemAsString(item)}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => pick(item)}
                    style={[styles.row, { borderBottomColor: theme.dividerColor }]}
                  >
                    {renderItem(item, isSelected)}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      )}
      {errorText !== undefined && (
        <AppText variant="caption" color={theme.colorScheme.error}>
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46, gap: 8 },
  fieldText: { flex: 1 },
  disabled: { opacity: 0.5 },
  popup: { borderWidth: 1, borderRadius: 10, padding: 8, gap: 8 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, writingDirection: 'rtl' },
  state: { paddingVertical: 16 },
  list: { maxHeight: 260 },
  row: { paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
});
