/*
 * Shows the tags from `tagsProvider` as selectable chips and keeps the current choice in local
 * state, which follows the owner's `selectedTagId` whenever that changes. Mounting starts a load;
 * the notifier's state then decides between the error row, a shimmer and the chips. Choices go to
 * the owner through `onTagSelected`, and so does the loss of a selected tag that a newer list no
 * longer holds. Adding or editing goes through the bottom sheet, and a saved change loads the tags
 * again.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { TagsRowShimmer } from '@/core/components/shimmer_loading_widget/list_shimmers';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { tagsProvider } from '../../accounts_providers';
import type { TagModel } from '@/core/models/tag_model';
import { AccountsIcons } from '../accounts_icons';
import { userMayWrite } from '../user_may_write';
import { AddEditTagBottomSheet } from './add_edit_tag_bottom_sheet';
import { FilterChip } from './filter_chip';

export interface TagsWidgetProps {
  /** The newly selected tag id, or none for the no-tag chip (or a selected tag that is gone). */
  readonly onTagSelected: (tagId: number | undefined) => void;
  /** The no-tag chip's text; "الكل" when absent. */
  readonly allLabel?: string;
  /**
   * Undefined means no tag. Passing the same value again leaves the user's own choice alone; only
   * a changed value replaces it.
   */
  readonly selectedTagId?: number;
}

/** A row of tag chips behind a no-tag chip, with an add button for users who may write; one tag at most is selected. */
export function TagsWidget({ onTagSelected, allLabel = 'الكل', selectedTagId }: TagsWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const tags = useAtomValue(tagsProvider);
  const state = useNotifierState(tags);
  const [selected, setSelected] = useState<number | undefined>(selectedTagId);
  // The prop as last seen, kept apart from `selected` so that a tap, which changes only
  // `selected`, is not mistaken for a new value from the owner.
  const [passed, setPassed] = useState<number | undefined>(selectedTagId);
  // The last list received stays on screen while the tags reload.
  const [remembered, setRemembered] = useState<readonly TagModel[] | undefined>(undefined);

  // The owner's value wins when it passes a different one than last time.
  if (passed !== selectedTagId) {
    // Setting state while rendering makes React render again at once, before the children show the
    // old choice. `passed` has to be updated too, or the condition would stay true and the render
    // would loop. If a tap chose 2 and the owner then passes 2, `passed` moves to 2 and the
    // selection stays as it was; if the owner passes 5, chip 5 replaces it.
    setPassed(selectedTagId);
    setSelected(selectedTagId);
  }

  useEffect(() => {
    // The promise is not awaited: the outcome reaches the row through the notifier's state, where
    // a failure appears as the error kind.
    queueMicrotask(() => void tags.loadTags());
  }, [tags]);

  // Arrays are compared by reference, which stops the render-time update after one pass; this
  // relies on a loaded state handing out the same array each time it is read.
  if (state.kind === 'loaded' && remembered !== state.tags) setRemembered(state.tags);
  // Undefined means that no list has arrived yet, while an empty array is a real answer with no
  // tags. The shimmer and the stale-selection check both depend on that difference.
  const list = state.kind === 'loaded' ? state.tags : remembered;

  // A selected tag that is no longer among the tags is dropped and reported as none.
  useEffect(() => {
    // Until a list is known nothing can be judged stale, so an initial `selectedTagId` survives
    // the first load. With tags 1 and 2 listed, a selection of 7 goes on to be dropped; with an
    // empty list any selection does.
    if (list === undefined || selected === undefined || list.some((tag) => tag.id === selected)) return;
    queueMicrotask(() => {
      // Clearing the selection also ends the cycle, as the effect returns early on its next run.
      setSelected(undefined);
      onTagSelected(undefined);
    });
  }, [list, selected, onTagSelected]);

  // The chip changes at once without waiting for the owner to pass the new id back, so the row
  // also works with an owner that never does.
  const choose = (tagId: number | undefined): void => {
    setSelected(tagId);
    onTagSelected(tagId);
  };
  // Without a tag the sheet opens to add one, with a tag to edit it. Only a result of exactly true
  // reloads; closing the sheet with any other result leaves the list as it is.
  const edit = async (tag?: TagModel): Promise<void> => {
    if ((await AddEditTagBottomSheet.show({ tag })) === true) void tags.loadTags();
  };

  // This comes before the remembered list is used, so a failed reload also replaces chips already
  // on screen. `remembered` is kept meanwhile, and the chips return as soon as a retry moves the
  // state away from error. The early returns stand below all the hooks because React needs the
  // same hooks to run on each render.
  if (state.kind === 'error') {
    return (
      <View testID="tags-error" style={[styles.row, styles.centred]}>
        <AppIcon glyph={AccountsIcons.error} size={18} color={MaterialColors.red} />
        <AppText variant="caption" color={MaterialColors.red}>
          خطأ في التحميل
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة تحميل"
          onPress={() => void tags.loadTags()}
          style={[styles.retry, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}
        >
          <AppIcon glyph={AccountsIcons.refresh} size={16} color={theme.colorScheme.onSurface} />
          <AppText variant="caption">إعادة تحميل</AppText>
        </Pressable>
      </View>
    );
  }
  if (list === undefined) return <TagsRowShimmer itemCount={12} />;

  const selectedColor = theme.appColors.positiveContainer;
  // The no-tag chip sits outside the scroll view and so stays visible however far the tags are
  // scrolled. It ignores the chip's argument: pressing it while selected reports undefined again
  // instead of toggling. The tag chips do use the argument, so pressing a selected tag clears it.
  return (
    <View testID="tags-row" style={styles.row}>
      <FilterChip
        testID="tag-chip-none"
        name={allLabel}
        label={allLabel}
        isSelected={selected === undefined}
        selectedColor={selectedColor}
        onSelected={() => choose(undefined)}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags} style={styles.scroller}>
        {list.map((tag) => (
          <FilterChip
            key={tag.id}
            testID={`tag-chip-${tag.id}`}
            name={tag.name}
            label={tag.name}
            isSelected={selected === tag.id}
            selectedColor={selectedColor}
            onSelected={(selecting) => choose(selecting ? tag.id : undefined)}
            onLongPress={() => void edit(tag)}
          />
        ))}
        {userMayWrite() && (
          <Pressable
            testID="add-tag"
            accessibilityRole="button"
            accessibilityLabel="إضافة تصنيف"
            onPress={() => void edit()}
            style={[styles.add, { borderColor: theme.colorScheme.primary }]}
          >
            <AppIcon glyph={AccountsIcons.add} size={18} color={theme.colorScheme.primary} />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The error row builds on `row` as well, which gives it the same padding and minimum height as the
 * chips it replaces. `scroller` takes the width left beside the no-tag chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6, minHeight: 44 },
  centred: { justifyContent: 'center' },
  scroller: { flex: 1, flexGrow: 1 },
  tags: { gap: 8, alignItems: 'center', flexDirection: 'row' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  add: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
