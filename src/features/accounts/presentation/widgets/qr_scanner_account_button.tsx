/*
 * Puts a button in the app bar that opens the QR scanner, turns the scanned text into a share code
 * and asks the shared link holder to link that account. The answer arrives through a subscription
 * to the holder, where `linkOutcome` decides whether a state deserves a dialog. Once the user
 * closes the dialog, a success is passed on through `onLinked` and the holder is reset. The holder
 * also carries states of share dialogs, which are filtered out here.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppConfig } from '@/core/config/app_config';
import { ErrorHandler } from '@/core/network/error_handler';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import type { LinkShareState } from '@/features/transactions/application/link_share_state';
import { QrScannerModal } from '@/features/transactions/presentation/pages/qr_scanner_page';

import { linkShareStateProvider } from '../../accounts_providers';
import { AccountsIcons } from '../accounts_icons';
import { DialogCard } from './dialog_card';
import { IconButton } from './icon_button';

const TOOLTIP = 'مسح رمز QR للربط مع حساب آخر';
const TITLE = 'مسح رمز QR للربط مع حساب';
const HINT =
  'مسح رمز QR يتيح لك عرض الحساب للمتابعة فقط، بدون إمكانية التعديل أو الحذف. ' +
  '\n\n' +
  ' يتم توليد الرمز من خيار "مشاركة الحساب" في صفحة عرض الحساب بواسطة مستخدم آخر.';

/** The share code inside a scanned text: the bare code, or the link made of the web address, "/share-account/" and the code. */
export function shareCodeFromScan(scanned: string): string {
  // Only this exact prefix is removed: the web address followed by "/share-account/ABC123" gives
  // "ABC123". Any other text passes through unchanged and goes to `linkAccount` as it is.
  return scanned.replace(`${AppConfig.webAddress}/share-account/`, '');
}

/**
 * A failure gets a heading with the error icon; a success has no heading and shows its icon beside
 * the message.
 */
function OutcomeDialog({ isError, message, onClose }: { isError: boolean; message: string; onClose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const title = isError ? (
    <View style={styles.title}>
      <AppIcon glyph={AccountsIcons.error} size={24} color={theme.colorScheme.error} />
      <AppText variant="title">تعذر الربط</AppText>
    </View>
  ) : undefined;
  return (
    <DialogCard testID="link-outcome-dialog" title={title} actions={[{ label: 'حسناً', onPress: onClose }]}>
      <View style={styles.message}>
        {!isError && <AppIcon glyph={AccountsIcons.success} size={24} color={theme.colorScheme.primary} />}
        <AppText align="right" style={styles.text}>
          {message}
        </AppText>
      </View>
    </DialogCard>
  );
}

/** The outcome of a link as the dialog shows it; nothing for the states that need no answer nor for a share dialog's. */
export function linkOutcome(state: LinkShareState): { isError: boolean; message: string } | undefined {
  // Tested before the kind, because a share dialog's error looks the same apart from its
  // `request`; without this test it would open a dialog here too.
  if ('request' in state && state.request !== undefined) return undefined;
  switch (state.kind) {
    case 'linked':
      return { isError: false, message: 'تم ربط الحساب بنجاح' };
    case 'error':
      return { isError: true, message: state.message };
    case 'validation':
      return { isError: true, message: ErrorHandler.validationText(state.errors) };
    // States such as loading end here and open nothing.
    default:
      return undefined;
  }
}

/** The app-bar button that scans another user's share code, links that account and reports the outcome. */
export function QrScannerAccountButton({ onLinked }: { onLinked: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const linkShare = useAtomValue(linkShareStateProvider);
  // Only controls whether the scanner is visible; a scan does not clear it here, that happens
  // through the scanner's `onClose`.
  const [scanning, setScanning] = useState(false);

  useEffect(() => {
    let mounted = true;
    // Listens to the holder itself, so a new state opens a dialog without redrawing the button.
    const unsubscribe = linkShare.subscribe((state) => {
      const outcome = linkOutcome(state);
      if (outcome === undefined) return;
      requestAnimationFrame(() => {
        // Unsubscribing does not cancel a frame that was already requested, so the flag is tested
        // inside the callback; otherwise a dialog could open after the button is gone.
        if (!mounted) return;
        void PopupOverlay.showDialog<void>((close) => <OutcomeDialog {...outcome} onClose={() => close()} />).then(() => {
          // Runs after the dialog closes. The reset follows for both outcomes, so that a handled
          // result does not stay in the holder.
          if (!outcome.isError) onLinked();
          linkShare.reset();
        });
      });
    });
    // Also runs when `onLinked` changes, which drops a dialog still waiting for its frame; callers
    // should pass a stable function.
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [linkShare, onLinked]);

  return (
    <>
      <IconButton testID="qr-link-button" glyph={AccountsIcons.qrScan} tooltip={TOOLTIP} onPress={() => setScanning(true)} color={theme.appBar.foreground} />
      <QrScannerModal
        visible={scanning}
        title={TITLE}
        hint={HINT}
        onScanned={(text) => void linkShare.linkAccount(shareCodeFromScan(text))}
        onClose={() => setScanning(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1 },
});
