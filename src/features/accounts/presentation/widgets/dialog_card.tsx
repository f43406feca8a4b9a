/*
 * Draws the card of a dialog from data: a title, a scrolling body and a row of buttons. It keeps
 * no state and closes nothing itself, so an action that should end the dialog has to do so in its
 * own `onPress`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

/** One button at the foot of a dialog. */
export interface DialogAction {
  /**
   * Also the React key and the accessible name, so the labels within one card must differ.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Text colour of an unfilled button, the primary colour when left out. A filled button ignores
   * it and uses `onPrimary`.
   */
  readonly color?: string;
  /** Drawn as a filled button in the primary colour. */
  readonly filled?: boolean;
}

export interface DialogCardProps {
  /**
   * A string gets the title style; any other node is drawn as given.
   */
  readonly title?: React.ReactNode;
  readonly children: React.ReactNode;
  readonly actions: readonly DialogAction[];
  readonly testID?: string;
}

/** A dialog's card inside the popup overlay: a title, scrollable content and its buttons at the start of the row. */
export function DialogCard({ title, children, actions, testID }: DialogCardProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      {typeof title === 'string' ? (
        <AppText variant="title" align="right">
          {title}
        </AppText>
      ) : (
        title
      )}
      <ScrollView style={styles.content}>{children}</ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={[styles.action, action.filled === true && { backgroundColor: theme.colorScheme.primary }]}
          >
            <AppText bold color={action.filled === true ? theme.colorScheme.onPrimary : (action.color ?? theme.colorScheme.primary)}>
              {action.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * With `flexGrow: 0` a short body keeps the card small, while a long one scrolls once the card
 * reaches 80% of the height. The `rtl` direction puts `flex-start` at the right edge.
 */
const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, maxHeight: '80%', borderRadius: 20, padding: 20, gap: 12, direction: 'rtl' },
  content: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
});
