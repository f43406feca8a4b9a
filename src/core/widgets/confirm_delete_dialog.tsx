/*
 * Shows a card with a title, a message and two buttons in the popup overlay and turns the answer
 * into a boolean promise. The overlay supplies a close callback, which the card receives as its
 * answer handler, so a press passes true or false straight to it. The awaiting function then
 * reduces the result to a strict yes or no.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

interface ConfirmDeleteCardProps {
  readonly title: string;
  readonly message: string;
  /**
   * Gets true from the delete button and false from the cancel button; the card itself keeps no
   * state and doesn't close anything.
   */
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmDeleteCard({ title, message, onAnswer }: ConfirmDeleteCardProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          <AppText color={MaterialColors.red} style={styles.actionText}>
            حذف
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          <AppText style={styles.actionText}>إلغاء</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before deleting: "حذف" in red, then "إلغاء", at the start of the row. True only for "حذف". */
export async function showConfirmDeleteDialog(title: string, message: string): Promise<boolean> {
  const answer = await PopupOverlay.showDialog<boolean>((close) => (
    <ConfirmDeleteCard title={title} message={message} onAnswer={close} />
  ));
  // Strict comparison: a result other than true, such as undefined, counts as a refusal, so
  // nothing is confirmed without a press on delete.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', writingDirection: 'rtl' },
  message: { fontSize: 15, writingDirection: 'rtl' },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
