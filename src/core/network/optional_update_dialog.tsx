/*
 * Shows a card offering an app update from the store or from the website.
 * presentOptionalUpdateDialog puts the card on the popup overlay and waits for it to close; a
 * press on either button first closes it, then reads the matching address from the links source
 * and passes it to that button's opener. A failure on that path comes back as an error card, since
 * the dialog has been closed by then.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { openStoreAddress, openWebAddress } from '@/core/utils/external_address';

import { updateLinksSource, type UpdateLinksSource } from './update_links';

const SYSTEM_UPDATE_ICON: IconGlyph = { set: 'standard', name: 'system-update' };
const PLAY_STORE_ICON: IconGlyph = { set: 'outline', name: 'logo-google-playstore' };
const GLOBE_ICON: IconGlyph = { set: 'standard', name: 'public' };

/**
 * Used only when no message was passed; an empty text is kept, because ?? replaces just null and
 * undefined.
 */
const DEFAULT_MESSAGE = 'يتوفر تحديث جديد لتحسين تجربتك.';
const STORE_FAILED = 'تعذّر فتح متجر Google Play، حاول مرة أخرى.';
const SITE_FAILED = 'تعذّر فتح رابط موقع التطبيق، حاول مرة أخرى.';

interface OptionalUpdateDialogProps {
  message: string | undefined;
  links: UpdateLinksSource;
  onClose: () => void;
}

/** Closes the dialog first, then hands the address to the system; a refused address is reported. */
async function openAddress(
  readAddress: () => Promise<string>,
  open: (address: string) => Promise<void>,
  failureMessage: string,
): Promise<void> {
  try {
    // Reading and opening share one try, so a failed lookup and a refused address end in the same
    // failureMessage.
    await open(await readAddress());
  } catch {
    PopupOverlay.showNotify({ kind: 'error', message: failureMessage });
  }
}

export function OptionalUpdateDialog({ message, links, onClose }: OptionalUpdateDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  // Builds a press handler without running it: the outer call only fixes the address reader,
  // opener and error text, and the returned function does the work on each press.
  const choose = (readAddress: () => Promise<string>, open: (address: string) => Promise<void>, failureMessage: string) => () => {
    onClose();
    // Not awaited, as a press handler has nobody to wait for it; openAddress catches the
    // rejections of both steps itself. It uses no component state, so it can go on after the card
    // is unmounted.
    void openAddress(readAddress, open, failureMessage);
  };
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground }]} accessibilityRole="alert">
      <AppIcon glyph={SYSTEM_UPDATE_ICON} size={48} color={theme.colorScheme.primary} />
      <AppText style={styles.title}>تحديث متاح</AppText>
      <AppText style={styles.message}>{message ?? DEFAULT_MESSAGE}</AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { borderColor: theme.colorScheme.primary }]}
          onPress={choose(() => links.getPlayStoreUrl(), (address) => openStoreAddress(address), STORE_FAILED)}
        >
          <AppIcon glyph={PLAY_STORE_ICON} size={20} color={theme.colorScheme.primary} />
          <AppText style={styles.buttonText}>تحديث من متجر Google Play</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { borderColor: theme.colorScheme.primary }]}
          onPress={choose(() => links.getWebSite(), (address) => openWebAddress(address), SITE_FAILED)}
        >
          <AppIcon glyph={GLOBE_ICON} size={20} color={theme.colorScheme.primary} />
          <AppText style={styles.buttonText}>تحميل APK من الموقع</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the optional-update dialog (a tap outside does not close it) and completes when it has closed. */
export async function presentOptionalUpdateDialog(message: string | undefined): Promise<void> {
  // Waits until the dialog is closed, which either button triggers through onClose.
  await PopupOverlay.showDialog<void>(
    (close) => <OptionalUpdateDialog message={message} links={updateLinksSource()} onClose={() => close()} />,
    { dismissible: false },
  );
}

/**
 * Defined below the component but read only while rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 16, padding: 24, gap: 12, maxWidth: 360, direction: 'rtl' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', writingDirection: 'rtl' },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  button: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 13 },
});
