/*
 * Draws a settings card whose switch exchanges the display colours of the user's two flow words,
 * together with the dialogs the card opens. Moving the switch first opens a confirmation; a
 * positive answer is then written through the settings notifier, and any other ends there. The
 * switch position is read from an atom rather than kept in the card, so it follows the stored
 * setting and not the tap. A link opens a numbered information sheet, and two fixed sample
 * transactions are drawn with the app's own list row. Both dialogs go through PopupOverlay, whose
 * close callback carries the answer back.
 */
import { useAtomValue } from 'jotai';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { TransactionListItem } from '@/features/transactions/presentation/widgets/transaction_list_item';

import { swapInOutFlowColorsProvider } from '../application/user_settings_map';
import { SettingsIcons } from './settings_icons';
import { SWAP_PREVIEW_ACCOUNT, SWAP_PREVIEW_ROWS } from './swap_flow_colors_preview';
import { swapConfirmText, swapInfoLines } from './swap_flow_texts';
import { useFlowWords, useSettings } from './use_settings';

/**
 * Key of the setting that the switch writes; the value stored beside it is text, not a boolean.
 */
const SWAP_KEY = 'swap_in_out_flow_colors';

/**
 * Frame shared by both dialogs, so they keep the same limits: 88% of the parent's width, capped at
 * 420. A parent 360 wide gives about 317, while one 600 wide would give 528 and is held at 420.
 */
function DialogCard({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>{children}</View>;
}

/**
 * Resolves to a plain boolean. The comparison with true turns any other result, such as a dialog
 * that ends without an answer, into false, so the caller needs a single test.
 */
function confirmSwap(message: string): Promise<boolean> {
  return PopupOverlay.showDialog<boolean>((close) => <ConfirmSwapCard message={message} onAnswer={close} />).then((answer) => answer === true);
}

/**
 * Does not close itself: onAnswer is the overlay's close function, so one call both delivers the
 * answer and ends the dialog.
 */
function ConfirmSwapCard({ message, onAnswer }: { message: string; onAnswer: (yes: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <DialogCard>
      <View style={styles.row}>
        <AppIcon glyph={SettingsIcons.palette} size={24} color={theme.colorScheme.primary} />
        <AppText variant="subtitle" bold>
          تأكيد تغيير ألوان العرض
        </AppText>
      </View>
      <AppText>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          <AppText bold color={theme.colorScheme.primary}>
            متابعة
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          <AppText>إلغاء</AppText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * Nothing waits for this dialog, hence the void. The wrapping arrow calls close without arguments,
 * so no button event can end up as the dialog's result.
 */
function showInfoSheet(lines: readonly string[]): void {
  void PopupOverlay.showDialog<void>((close) => <SwapInfoCard lines={lines} onClose={() => close()} />);
}

/**
 * Numbers the lines from 1, so index 0 reads "1. …". The text of a line is also its React key,
 * which means the lines passed in must differ from one another.
 */
function SwapInfoCard({ lines, onClose }: { lines: readonly string[]; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <DialogCard>
      <View style={styles.row}>
        <AppIcon glyph={SettingsIcons.info} size={24} color={theme.colorScheme.primary} />
        <AppText variant="subtitle" bold>
          تبديل ألوان العرض
        </AppText>
      </View>
      <ScrollView style={styles.infoList}>
        {lines.map((line, index) => (
          <AppText key={line} muted style={styles.infoLine}>
            {`${String(index + 1)}. ${line}`}
          </AppText>
        ))}
      </ScrollView>
      <CustomFilledButton text="إغلاق" onPressed={onClose} width="100%" />
    </DialogCard>
  );
}

/** The switch that exchanges the display colours of in and out, with its confirmation and a live preview. */
export function SwapInOutFlowColorsSettingCard() {
  const theme = useAppTheme();
  // The atom is the single source for the switch position; the card keeps no copy that could drift
  // from the stored setting.
  const swapped = useAtomValue(swapInOutFlowColorsProvider);
  const { inLabel, outLabel } = useFlowWords();
  const { notifier } = useSettings();
  // Upper case affects only scripts that have it: "out" and "in" become "OUT" and "IN", while
  // Arabic words stay as they are. The dialogs get the words unchanged.
  const title = `تبديل الألوان بين ${outLabel.toUpperCase()} و ${inLabel.toUpperCase()}`;
  const change = async (on: boolean): Promise<void> => {
    // A refusal returns before anything is written, so the atom and with it the switch value stay
    // as they were.
    if (!(await confirmSwap(swapConfirmText(on, inLabel, outLabel)))) return;
    // Settings are written as strings, so true is sent as 'true' and false as 'false'.
    await notifier.updateSetting(SWAP_KEY, on ? 'true' : 'false', { successNotifyMessage: 'تم تحديث الإعدادات بنجاح' });
  };
  // The icon box appends two hex digits to the primary colour as its alpha: 1F is 31 of 255, about
  // 12%. This relies on the colour being a six-digit hex string. The sample rows sit in a view
  // with pointerEvents "none", so touching them triggers nothing.
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: `${theme.colorScheme.primary}1F` }]}>
          <AppIcon glyph={SettingsIcons.palette} size={22} color={theme.colorScheme.primary} />
        </View>
        <View style={styles.texts}>
          <AppText bold>{title}</AppText>
          <AppText variant="caption" muted>
            {`عكس ألوان ${outLabel.toUpperCase()} و ${inLabel.toUpperCase()} في العرض فقط — دون تغيير المعاني أو منطق الحساب.`}
          </AppText>
        </View>
        <AppSwitch accessibilityLabel={title} value={swapped} onValueChange={(on) => void change(on)} />
      </View>
      <Pressable accessibilityRole="link" onPress={() => showInfoSheet(swapInfoLines(inLabel, outLabel))}>
        <AppText color={theme.colorScheme.primary} style={styles.link}>
          اعرف المزيد عن هذا الخيار
        </AppText>
      </Pressable>
      <View style={[styles.preview, { borderColor: theme.colorScheme.outlineVariant }]}>
        <View style={styles.row}>
          <AppIcon glyph={SettingsIcons.info} size={18} color={theme.colorScheme.onSurfaceVariant} />
          <AppText bold>معاينة شكل المعاملة</AppText>
        </View>
        <AppText variant="caption" muted>
          مثال توضيحي لشكل المعاملات في صفحة حساب
        </AppText>
        <View pointerEvents="none" testID="swap-preview">
          {SWAP_PREVIEW_ROWS.map((row) => (
            <TransactionListItem key={row.key} transaction={row.transaction} account={SWAP_PREVIEW_ACCOUNT} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The zero flexGrow of infoList keeps the scroll area from stretching past its content, so a short
 * list does not push the close button down.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  link: { textDecorationLine: 'underline' },
  preview: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 6 },
  dialog: { width: '88%', maxWidth: 420, maxHeight: '60%', borderRadius: 20, padding: 20, gap: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  infoList: { flexGrow: 0 },
  infoLine: { marginBottom: 6 },
});
