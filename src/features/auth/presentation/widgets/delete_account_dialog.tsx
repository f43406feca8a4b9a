/*
 * Asks for a last confirmation before the account is deleted, and holds the delete button back
 * until a countdown has run out. A press then calls the repository; a success leads on to the
 * local wipe and logout, while any other outcome shows a toast and unlocks the dialog for another
 * try. Two values gate the controls: `ready` from the shared countdown hook and the local
 * `deleting` flag. While `deleting` is set, cancel, the mask and the back action are all inert.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useSystemBack } from '@/core/components/navigation/use_system_back';
import { AppText } from '@/core/components/screen';
import { AppToast, PopupOverlay } from '@/core/components/popup';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';

import type { AuthStateNotifier } from '../../application/auth_state_notifier';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { useLogoutCountdown } from './logout_offline_transactions_dialog';

const WARNING_ICON: IconGlyph = { set: 'outline', name: 'warning-outline' };
const READY_ICON: IconGlyph = { set: 'outline', name: 'checkmark-circle-outline' };
const WAIT_ICON: IconGlyph = { set: 'outline', name: 'time-outline' };

export interface DeleteAccountDialogProps {
  /**
   * Only the one method is asked for, so a plain object with `deleteAccount` is enough, as in the
   * tests; the same holds for `auth`.
   */
  readonly repository: Pick<AuthRepository, 'deleteAccount'>;
  readonly auth: Pick<AuthStateNotifier, 'clearLocalDataAndLogout'>;
  readonly onClose: () => void;
}

/** Deletes the account on the server after a forced wait, then wipes the device like a logout. */
export function DeleteAccountDialog({ repository, auth, onClose }: DeleteAccountDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  // The two values are not interchangeable: at ten seconds `remaining` is 0 while `ready` is still
  // false, and it turns true at eleven. Test `ready`, never `remaining === 0`.
  const { remaining, ready } = useLogoutCountdown();
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state, because `deleteAccount` reads it after an await, when values captured
  // from its render may be out of date.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // While the deletion runs, the system back action does not close the dialog.
  useSystemBack(() => {
    if (!deleting) onClose();
    // Returned in both cases, also when the press was ignored because a deletion is running.
    return true;
  }, 'popup');

  const deleteAccount = async (): Promise<void> => {
    // The delete button is disabled only in its accessibility state and still receives presses, so
    // this check is what stops an early or repeated one.
    if (!ready || deleting) return;
    // Set before the request starts, so the redraw locks the other controls while the reply is
    // pending.
    setDeleting(true);
    try {
      const result = await repository.deleteAccount();
      if (!shown.current) return;
      if (result.kind === 'success') {
        // Runs only after the server has confirmed the deletion; a refusal or an error must leave
        // the local data in place.
        await auth.clearLocalDataAndLogout();
        // `deleting` stays true here, so the dialog remains locked after a success and cannot send
        // a second deletion.
        return;
      }
      // Only the lock is released. The countdown is not restarted, so the user can try again at
      // once.
      setDeleting(false);
      // A `failure` result gets the refusal text; the remaining kinds share the wording used for a
      // thrown error.
      AppToast.error(result.kind === 'failure' ? 'فشل في حذف الحساب' : 'حدث خطأ أثناء حذف الحساب');
    } catch (error) {
      debugLog('DeleteAccountDialog', 'Account deletion failed', { error: String(error) });
      if (!shown.current) return;
      setDeleting(false);
      AppToast.error('حدث خطأ أثناء حذف الحساب');
    }
  };

  const textColor = theme.colorScheme.onSurface;
  // Also the base of the status box's background, where `1A` is appended as a hex alpha: 26 of
  // 255, about 10 percent. That works only while these colours are strings of the form #RRGGBB.
  const statusColor = ready ? MaterialColors.green : MaterialColors.red;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Pressable accessibilityLabel="mask" style={StyleSheet.absoluteFill} onPress={deleting ? undefined : onClose} />
      <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
        <View style={styles.titleRow}>
          <AppIcon glyph={WARNING_ICON} size={24} color={MaterialColors.red} />
          <AppText color={textColor} style={styles.title}>حذف الحساب</AppText>
        </View>
        <AppText color={textColor} style={styles.message}>
          {'سيتم حذف حسابك وجميع بياناتك نهائيًا، بما في ذلك الحسابات والمعاملات والتقارير، ولن يكون بالإمكان استعادتها أو الوصول إليها مرة أخرى بعد الحذف. \n هل أنت متأكد من رغبتك بالمتابعة؟'}
        </AppText>
        <View style={[styles.status, { backgroundColor: `${statusColor}1A`, borderColor: statusColor }]}>
          <AppIcon glyph={ready ? READY_ICON : WAIT_ICON} size={18} color={statusColor} />
          <AppText color={statusColor} style={styles.statusText}>{ready ? 'يمكنك الآن حذف الحساب' : `انتظر ${remaining} ثانية`}</AppText>
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" disabled={deleting} onPress={onClose} style={styles.action}>
            <AppText color={textColor} style={[styles.actionText, deleting && styles.faded]}>
              إلغاء
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready || deleting, busy: deleting }}
            onPress={() => void deleteAccount()}
            style={[styles.deleteButton, !ready && styles.faded]}
          >
            {deleting ? <ActivityIndicator size="small" color={MaterialColors.white} /> : <AppText style={styles.deleteText}>حذف</AppText>}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog draws its own mask, which ignores taps during a deletion. `dismissible: false` leaves
 * closing to the dialog's own controls, and `onClose` is omitted from the props because the
 * overlay supplies it.
 */
export function showDeleteAccountDialog(props: Omit<DeleteAccountDialogProps, 'onClose'>): void {
  void PopupOverlay.showDialog<void>((close) => <DeleteAccountDialog {...props} onClose={() => close()} />, { dismissible: false });
}

/**
 * `minWidth` keeps the delete button from shrinking when the small spinner replaces its label.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { width: '88%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', writingDirection: 'rtl' },
  message: { fontSize: 14, lineHeight: 22, textAlign: 'left', writingDirection: 'rtl' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, borderWidth: 1, padding: 10 },
  statusText: { fontSize: 14, fontWeight: '600', writingDirection: 'rtl' },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '600' },
  deleteButton: { backgroundColor: MaterialColors.red, borderRadius: 10, paddingHorizontal: 22, paddingVertical: 10, minWidth: 80, alignItems: 'center' },
  deleteText: { color: MaterialColors.white, fontSize: 15, fontWeight: '600' },
  faded: { opacity: 0.5 },
});
