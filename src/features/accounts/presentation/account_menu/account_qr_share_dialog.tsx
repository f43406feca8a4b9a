/*
 * Fetches a share code for one account and shows it as a QR code in a popup. Once mounted, the
 * dialog calls the repository and moves from loading to either a code or an error message, and the
 * render draws only the part for the current kind. The exported show function opens it in the
 * overlay and resolves without a value.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { ErrorHandler } from '@/core/network/error_handler';
import { isJsonObject } from '@/core/network/server_response';
import { useAppTheme } from '@/core/theme/theme_context';
import { QrCodeView } from '@/features/auth/presentation/widgets/qr_code_view';

import type { AccountsRepository } from '../../data/repositories/accounts_repository';

/**
 * A tagged union, so a code and an error can never be held at once, and each is readable only
 * after kind has been checked.
 */
type ShareCode = { readonly kind: 'loading' } | { readonly kind: 'code'; readonly code: string } | { readonly kind: 'error'; readonly message: string };

/** The share code of a reply's data, exactly as the server sent it. */
export function shareCodeOf(data: unknown): string | undefined {
  // { code: 'abc' } gives 'abc', while { code: 5 } and { code: '' } give undefined, so callers
  // need only the one test.
  return isJsonObject(data) && typeof data.code === 'string' && data.code !== '' ? data.code : undefined;
}

interface AccountQrShareDialogProps {
  /**
   * Has to be numeric text: Number turns '7' into 7, but 'a7' would become NaN.
   */
  readonly accountId: string;
  readonly repository: Pick<AccountsRepository, 'shareAccount'>;
  readonly onClose: () => void;
}

/** Asks the server for a share code of the account and shows it as a QR code for the other user to scan. */
export function AccountQrShareDialog({ accountId, repository, onClose }: AccountQrShareDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const [share, setShare] = useState<ShareCode>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount and when the account or repository changes, so a reply for an earlier
    // account is dropped.
    let live = true;
    void repository.shareAccount(Number(accountId)).then((result) => {
      if (!live) return;
      // A success without a usable code stays undefined here and falls to the last branch, where
      // getErrorInfo is given undefined and still yields a message. Each kind of result therefore
      // ends the spinner.
      const code = result.kind === 'success' ? shareCodeOf(result.data) : undefined;
      if (code !== undefined) setShare({ kind: 'code', code });
      else if (result.kind === 'failure') setShare({ kind: 'error', message: ErrorHandler.validationText(result.validation) });
      else setShare({ kind: 'error', message: ErrorHandler.getErrorInfo(result.kind === 'error' ? result.error : undefined).message });
    });
    return () => {
      live = false;
    };
  }, [accountId, repository]);
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <AppText variant="title" align="center">
        مشاركة الحساب
      </AppText>
      {share.kind === 'loading' && <ActivityIndicator color={theme.colorScheme.primary} />}
      {share.kind === 'code' && (
        <View style={[styles.qrCard, { backgroundColor: '#FFFFFF' }]}>
          <QrCodeView testID="account-share-qr" value={share.code} size={220} />
        </View>
      )}
      {share.kind === 'error' && (
        <AppText align="center" color={theme.colorScheme.error}>
          {share.message}
        </AppText>
      )}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <AppText variant="subtitle">إغلاق</AppText>
      </Pressable>
    </View>
  );
}

/** Shows the dialog; done when it closes. */
export function showAccountQrShareDialog(accountId: string, repository: Pick<AccountsRepository, 'shareAccount'>): Promise<void> {
  // The arrow around close keeps the button's press event from being passed on as the dialog's
  // result.
  return PopupOverlay.showDialog<void>((close) => <AccountQrShareDialog accountId={accountId} repository={repository} onClose={() => close()} />).then(
    () => undefined,
  );
}

/**
 * qrCard's padding, with the white background set in the render, keeps a light margin around the
 * code in dark themes too, which scanners need to find its edges.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 16 },
  qrCard: { alignSelf: 'center', borderRadius: 16, padding: 8 },
  close: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
