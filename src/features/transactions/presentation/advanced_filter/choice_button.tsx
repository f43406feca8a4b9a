/*
 * Renders one option of a choice as a pressable button whose look depends entirely on its props.
 * It keeps no state: a tap only calls the callback, and the fill, outline, text colour and weight
 * change once the parent passes a new selected value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

/** A toggle button of the filter sheet: filled and outlined in the primary colour while selected. */
export function ChoiceButton({ label, selected, onPress }: { readonly label: string; readonly selected: boolean; readonly onPress: () => void }) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.button,
        selected
          ? { backgroundColor: colorScheme.primaryContainer, borderColor: colorScheme.primary }
          : { backgroundColor: colorScheme.surface, borderColor: colorScheme.outlineVariant },
      ]}
    >
      <AppText color={selected ? colorScheme.onPrimaryContainer : colorScheme.onSurface} style={selected && styles.selected}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * flex: 1 lets sibling buttons in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1.2, borderRadius: 10, paddingVertical: 10 },
  selected: { fontWeight: '600' },
});
