/*
 * Shows one row of radio chips from the tags notifier and reports the tapped one to its parent,
 * which owns the selection. The list is requested on mount only if nobody has requested it yet,
 * and the row redraws as the notifier's state changes.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { useAppTheme } from '@/core/theme/theme_context';

import type { TagsStateNotifier } from '../../application/tags_state_notifier';

export interface AccountTagChoiceProps {
  readonly tags: TagsStateNotifier;
  readonly selectedTagId: number | undefined;
  /**
   * Receives undefined when "بدون" is tapped. Tapping the checked chip reports its id again; it
   * does not clear the choice.
   */
  readonly onTagSelected: (tagId: number | undefined) => void;
}

/** The editor's choice of one tag: "بدون" for none, then the book's tags. */
export function AccountTagChoice({ tags, selectedTagId, onTagSelected }: AccountTagChoiceProps): React.JSX.Element {
  const theme = useAppTheme();
  const state = useNotifierState(tags);
  // Reads the notifier directly, so the effect depends on the notifier alone and does not run
  // again for each state. A list that is already loading or loaded is reused.
  useEffect(() => {
    if (tags.state.kind === 'initial') void tags.loadTags();
  }, [tags]);
  // Until the list is loaded the row holds just "بدون", so the user can still choose no tag.
  const chips = [{ id: undefined, name: 'بدون' }, ...(state.kind === 'loaded' ? state.tags : [])];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chips.map((chip) => {
        // The "بدون" chip has an undefined id, so it is the checked one when no tag is selected.
        const selected = chip.id === selectedTagId;
        return (
          <Pressable
            key={chip.id ?? 'none'}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={chip.name}
            onPress={() => onTagSelected(chip.id)}
            style={[
              styles.chip,
              { borderColor: theme.colorScheme.outlineVariant },
              selected && { backgroundColor: theme.colorScheme.primary, borderColor: theme.colorScheme.primary },
            ]}
          >
            <AppText color={selected ? theme.colorScheme.onPrimary : undefined}>{chip.name}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
