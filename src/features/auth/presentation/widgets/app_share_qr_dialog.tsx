/*
 * Offers one link in three forms: a QR code to scan, text that can be selected, and a button that
 * passes it to the sharer. `showAppShareQrDialog` puts the dialog on the popup overlay and turns
 * the overlay's `close` into `onClose`, so the component itself knows nothing of how it is shown.
 * It keeps no state, and sharing does not close it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { share, type ShareLayer } from '@/core/platform/share';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { QrCodeView } from './qr_code_view';

/**
 * Drawn twice: in the box at the top and on the share button.
 */
const SHARE_ICON: IconGlyph = { set: 'outline', name: 'share-social-outline' };

export interface AppShareQrDialogProps {
  readonly link: string;
  readonly onClose: () => void;
  /**
   * Left out, the imported `share` is used; passing another one swaps the platform call without
   * touching the dialog.
   */
  readonly sharer?: ShareLayer;
}

/** The store link as a QR code, with a button that hands it to the system share sheet. */
export function AppShareQrDialog({ link, onClose, sharer = share }: AppShareQrDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.iconBox}>
          <AppIcon glyph={SHARE_ICON} size={28} color={MaterialColors.orange} />
        </View>
        <AppText style={styles.title}>مشاركة التطبيق</AppText>
        <AppText color={theme.appColors.mutedText} style={styles.explanation}>امسح الرمز للوصول إلى صفحة التطبيق في المتجر</AppText>
        <View style={[styles.qrCard, { backgroundColor: theme.colorScheme.surface }]}>
          <QrCodeView testID="app-share-qr" value={link} size={220} />
        </View>
        <AppText selectable color={theme.colorScheme.primary} style={styles.link}>
          {link}
        </AppText>
        <CustomFilledButton text="مشاركة الرابط" icon={SHARE_ICON} backgroundColor={BRAND_GREEN} onPressed={() => void sharer.shareLink(link)} />
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <AppText style={styles.closeText}>إغلاق</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Returns at once and drops the overlay's promise, so a caller cannot learn from here when the
 * dialog has closed.
 */
export function showAppShareQrDialog(link: string): void {
  void PopupOverlay.showDialog<void>((close) => <AppShareQrDialog link={link} onClose={() => close()} />);
}

/**
 * The QR card is 220 + 2 × 8 = 236 points wide. In a 360-point window the dialog is 324 wide,
 * which leaves 284 inside its padding, so the code fits. Content taller than the height limit
 * scrolls.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, maxHeight: '90%', borderRadius: 20 },
  content: { padding: 20, gap: 12, alignItems: 'stretch' },
  iconBox: { alignSelf: 'center', backgroundColor: MaterialColors.orange50, borderRadius: 14, padding: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', writingDirection: 'rtl' },
  explanation: { fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
  qrCard: { alignSelf: 'center', borderRadius: 16, padding: 8 },
  link: { fontSize: 13, textAlign: 'center' },
  close: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 15, fontWeight: '600' },
});
