/*
 * Wraps part of a screen and, while `visible` is true, puts a pressable callout above it and a
 * ring around it. It keeps no state: a press only calls `onComplete`, and the hint stays until the
 * caller clears `visible`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

export interface GuidedHintProps {
  readonly visible: boolean;
  readonly text: string;
  /** The user went through the step (tapped the hint). */
  readonly onComplete: () => void;
  readonly children: React.ReactNode;
}

/** Highlights its child with a ring and a callout above it; tapping the callout completes the step. */
export function GuidedHint({ visible, text, onComplete, children }: GuidedHintProps): React.JSX.Element {
  const theme = useAppTheme();
  // The hidden form adds no view around the children. Switching `visible` changes their parent, so
  // React mounts them anew and their local state starts over.
  if (!visible) return <>{children}</>;
  return (
    <View style={styles.anchor}>
      <Pressable
        testID="guided-hint"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onComplete}
        style={[styles.callout, { backgroundColor: theme.colorScheme.inverseSurface }]}
      >
        <AppText align="center" color={theme.colorScheme.onInverseSurface}>
          {text}
        </AppText>
      </Pressable>
      <View style={[styles.ring, { borderColor: theme.colorScheme.primary }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center', gap: 8 },
  callout: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 320 },
  ring: { borderWidth: 2, borderRadius: 14, padding: 4 },
});
