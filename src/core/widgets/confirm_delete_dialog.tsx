import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

interface ConfirmDeleteCardProps {
  readonly title: string;
  readonly message: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmDeleteCard({ title, message, onAnswer }: ConfirmDeleteCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const font = { fontFamily: theme.fontFamily };
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <Text style={[styles.title, font, { color: theme.colorScheme.onSurface }]}>{title}</Text>
      <Text style={[styles.message, font, { color: theme.colorScheme.onSurface }]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          <Text style={[styles.actionText, font, { color: MaterialColors.red }]}>حذف</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          <Text style={[styles.actionText, font, { color: theme.colorScheme.onSurface }]}>إلغاء</Text>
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
