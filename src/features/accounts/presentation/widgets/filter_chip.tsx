/*
 * Draws a pill-shaped toggle whose selection belongs to the caller. A press only reports the
 * wanted value, and the chip changes its look when the caller passes the new `isSelected` back.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

export interface FilterChipProps {
  /**
   * A string is drawn as a one-line caption, any other node as it is; such a node may hold no
   * readable text, which is why `name` is separate.
   */
  readonly label: React.ReactNode;
  /** The chip's accessible name. */
  readonly name: string;
  readonly isSelected: boolean;
  readonly onSelected: (selected: boolean) => void;
  readonly onLongPress?: () => void;
  /**
   * Used for both fill and border while selected; otherwise the border takes the theme's outline
   * colour.
   */
  readonly selectedColor: string;
  readonly testID?: string;
}

/** A compact, fully rounded filter chip without a check mark; tapping it reports the opposite of its selection. */
export function FilterChip({ label, name, isSelected, onSelected, onLongPress, selectedColor, testID }: FilterChipProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      aria-pressed={isSelected}
      onPress={() => onSelected(!isSelected)}
      onLongPress={onLongPress}
      style={[
        styles.chip,
        { borderColor: theme.colorScheme.outlineVariant },
        isSelected && { backgroundColor: selectedColor, borderColor: selectedColor },
      ]}
    >
      {typeof label === 'string' ? (
        <AppText variant="caption" numberOfLines={1}>
          {label}
        </AppText>
      ) : (
        label
      )}
    </Pressable>
  );
}

/**
 * The radius is far more than half the chip's height, so the ends stay round when the label makes
 * it taller than 32.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, justifyContent: 'center', minHeight: 32 },
});
