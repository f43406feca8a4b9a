/*
 * Puts a question with two buttons in a popup and turns the answer into a promise of a boolean.
 * The exported function opens the overlay and hands its close callback to the dialog as onAnswer,
 * so one press both closes the popup and supplies the result.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

interface AccountConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  /**
   * Colours the text of the confirming button alone; the theme's primary colour stands in when it
   * is left out.
   */
  readonly confirmColor?: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

function AccountConfirmDialog({ title, message, confirmText, confirmColor, onAnswer }: AccountConfirmDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <AppText variant="title">{title}</AppText>
      <AppText>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          <AppText variant="subtitle">إلغاء</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          <AppText variant="subtitle" color={confirmColor ?? theme.colorScheme.primary}>
            {confirmText}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks the user to confirm an action on an account: "إلغاء" and the action's button. True only for the action. */
export async function showAccountConfirmDialog(options: Omit<AccountConfirmDialogProps, 'onAnswer'>): Promise<boolean> {
  const answer = await PopupOverlay.showDialog<boolean>((close) => <AccountConfirmDialog {...options} onAnswer={close} />);
  // The strict comparison makes a missing answer count as a refusal, so callers can act on the
  // result without checking for undefined.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
