/*
 * Draws a two-way radio switch for the kind of an entry. The parent owns the chosen kind: a tap
 * passes the segment's value to `onChange`, and the highlight moves when a new `kind` comes back
 * as a prop. Labels and tints come from `look`, while an unselected segment falls back to theme
 * colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import type { EntryFlowLook } from './entry_flow_look';

export type EntryKind = 'out' | 'in';

interface KindSwitchProps {
  readonly kind: EntryKind;
  readonly look: EntryFlowLook;
  /** A fixed switch (a reply) shows its kind and ignores taps. */
  readonly disabled?: boolean;
  /**
   * Also called when the segment already selected is tapped, so it may hand back the current kind.
   */
  readonly onChange: (kind: EntryKind) => void;
}

/**
 * One upward arrow serves both segments. Rotation is clockwise, so 45° points it up and to the
 * right, and 225° down and to the left.
 */
const ARROW = { set: 'standard', name: 'arrow-upward' } as const;

/** The two segments "out" and "in", each with the kind arrow (225° for out, 45° for in). */
export function KindSwitch({ kind, look, disabled = false, onChange }: KindSwitchProps): React.JSX.Element {
  const theme = useAppTheme();
  // `as const` keeps each `value` a literal type, which lets it be passed to `onChange` as an
  // `EntryKind`.
  const segments = [
    { value: 'out', label: look.outLabel, tint: look.outTint, strong: look.outStrong, rotation: '225deg' },
    { value: 'in', label: look.inLabel, tint: look.inTint, strong: look.inStrong, rotation: '45deg' },
  ] as const;
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {segments.map((segment) => {
        const selected = segment.value === kind;
        const color = selected ? segment.strong : theme.colorScheme.onSurface;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked: selected, disabled }}
            aria-checked={selected}
            disabled={disabled}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, { backgroundColor: selected ? segment.tint : theme.colorScheme.outline }]}
          >
            <View style={{ transform: [{ rotate: segment.rotation }] }}>
              <AppIcon glyph={ARROW} size={18} color={color} />
            </View>
            <AppText bold color={color}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: 10 },
});
