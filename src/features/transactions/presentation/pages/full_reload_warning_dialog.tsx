/*
 * Asks the user to accept or refuse a full reload while some rows are still unsynced, and turns
 * the answer into a plain boolean. The exported function opens the card in the popup overlay and
 * passes the overlay's close callback to it as the answer handler, so pressing a button both
 * closes the dialog and settles the awaited promise. No state is kept here; the count of unsynced
 * rows goes straight into the message.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { TransactionsMessages } from '@/features/transactions/application/transactions_messages';

/**
 * Both buttons report through onAnswer, false for cancel and true for continue. The message
 * scrolls within a height limit, so a long text can't push the buttons out of the card.
 */
function FullReloadWarningCard({ count, onAnswer }: { readonly count: number; readonly onAnswer: (yes: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <View testID="full-reload-warning" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <View style={styles.title}>
        <AppIcon glyph={{ set: 'outline', name: 'warning-outline' }} size={22} color={MaterialColors.orange} />
        <AppText variant="title">تحذير: معاملات غير متزامنة</AppText>
      </View>
      <ScrollView style={styles.body}>
        <AppText>{TransactionsMessages.fullReloadUnsyncedWarningBody(count)}</AppText>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.cancel}>
          <AppText variant="subtitle">إلغاء</AppText>
        </Pressable>
        <CustomFilledButton text="متابعة التحديث" width="auto" onPressed={() => onAnswer(true)} />
      </View>
    </View>
  );
}

/** Asks before a full reload that would drop rows not yet sent; true only for "متابعة التحديث". */
export async function confirmFullReload(count: number): Promise<boolean> {
  // The strict comparison folds a dialog closed without a value into false, so only the continue
  // button lets the reload go ahead.
  return (await PopupOverlay.showDialog<boolean>((close) => <FullReloadWarningCard count={count} onAnswer={close} />)) === true;
}

const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { maxHeight: 240 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { paddingHorizontal: 12, paddingVertical: 8 },
});
