/*
 * Draws the dialog that shares one account by QR code, following a notifier that other dialogs may
 * use as well. On mount it subscribes, registers for push messages and then asks for a code; the
 * notifier's states come back and choose between the loading view, the code and an error. A
 * ShareCountdown holds the time left outside React state, so a one-second timer forces the redraws
 * that read it. Leaving by push message, button or unmount returns the notifier to its initial
 * state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { RoundQrCode } from '@/core/components/qr/round_qr_code';
import type { PushMessage, PushMessageListener } from '@/core/platform/push_messaging/types';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { countdownLook, type CountdownTone } from '@/features/auth/application/login_code_look';

import { isShareStateFor } from '../../application/link_share_state';
import type { LinkShareStateNotifier } from '../../application/link_share_state_notifier';
import { ShareCountdown } from '../../application/share_countdown';
import { Palette } from '@/core/theme/palette';

const INFO_TEXT = 'مشاركة الحساب تعني ان الحساب الذي ستشارك معه هذا الرمز سيتمكن من الإطلاع على الصفحة دون التعديل عليها';
const GLYPHS = {
  info: { set: 'outline', name: 'information-circle-outline' },
  timer: { set: 'outline', name: 'timer-outline' },
  refresh: { set: 'outline', name: 'refresh-outline' },
} as const satisfies Record<string, IconGlyph>;

/**
 * The size is not handed to the icon, which is drawn at 16; CountdownLine turns it into a scale,
 * so warning grows it to 20 / 16 = 1.25.
 */
const TONE_ICON: Readonly<Record<Exclude<CountdownTone, 'none'>, { color: string; size: number }>> = {
  normal: { color: BRAND_GREEN, size: 16 },
  warning: { color: MaterialColors.orange, size: 20 },
  expired: { color: MaterialColors.red, size: 16 },
};
const TONE_TEXT: Readonly<Record<CountdownTone, string>> = {
  none: MaterialColors.red,
  normal: Palette.mutedGrey,
  warning: MaterialColors.orange,
  expired: MaterialColors.red,
};

/** Who tells the dialog about push messages: the app's notification helper. */
export type PushCallbacks = {
  addOnMessageCallback(callback: PushMessageListener): void;
  /**
   * Has to receive the same function object that was added, which is why the dialog's effect keeps
   * its callback in a constant for the cleanup.
   */
  removeOnMessageCallback(callback: PushMessageListener): void;
};

/** Whether a push message says that the other user has just linked this account. */
export function isLinkedPushFor(message: PushMessage, accountId: string): boolean {
  // A missing field counts as empty text, and ids are compared as exact strings: for account '7',
  // a message with linked_by_account_id '8' or type 'transaction' does not match.
  return (message.data.type ?? '') === 'linked_account' && (message.data.linked_by_account_id ?? '') === accountId;
}

export interface TransactionQrShareDialogProps {
  /** The shared account's id as decimal text. */
  readonly accountId: string;
  readonly notifier: LinkShareStateNotifier;
  readonly pushCallbacks: PushCallbacks | null;
  /** True when the other side linked the account, false for "رجوع". */
  readonly onClose: (linked: boolean) => void;
  /** The monotonic clock of the countdown. */
  readonly now?: () => number;
}

// Redraws once a second while a countdown runs (each start has its own run number); stops by itself at 0.
function useSecondTicks(countdown: ShareCountdown, run: number): void {
  // The value is never read; changing it redraws the dialog, which then asks the countdown for the
  // seconds left.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Run 0 means no countdown. Each start needs a new number, because the interval clears itself
    // on expiry and the effect would not run again with unchanged dependencies: the first code
    // makes it 1, a refresh 2.
    if (run === 0) return undefined;
    const timer = setInterval(() => {
      setTick((tick) => tick + 1);
      // The redraw was requested just before, so the tick that finds the time used up still brings
      // the expired look onto the screen.
      if ((countdown.remainingSeconds ?? 0) < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown, run]);
}

function CountdownLine({ remaining }: { readonly remaining: number | undefined }): React.JSX.Element {
  const look = countdownLook(remaining);
  const icon = look.tone === 'none' ? undefined : TONE_ICON[look.tone];
  const [scale] = useState(() => new Animated.Value(1));
  const iconSize = icon?.size ?? 16;
  // Animates from whatever scale the icon has now to the new tone's size within 300 ms. Without an
  // icon the size falls back to 16, which returns the scale to 1.
  useEffect(() => {
    Animated.timing(scale, { toValue: iconSize / 16, duration: 300, useNativeDriver: false }).start();
  }, [iconSize, scale]);
  return (
    <View testID="share-countdown" style={styles.countdown}>
      {icon !== undefined && (
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppIcon glyph={GLYPHS.timer} size={16} color={icon.color} />
        </Animated.View>
      )}
      <AppText style={[styles.countdownText, look.expired && styles.bold]} color={TONE_TEXT[look.tone]}>
        {look.text}
      </AppText>
    </View>
  );
}

/** The account's share code as a QR code with its countdown; it renews an expired code and closes once the other user links. */
export function TransactionQrShareDialog({ accountId, notifier, pushCallbacks, onClose, now }: TransactionQrShareDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const state = useNotifierState(notifier);
  // Created once and kept across redraws; a different now passed later has no effect on it.
  const [countdown] = useState(() => new ShareCountdown(now));
  const [timerRun, setTimerRun] = useState(0);
  const initialExpiresIn = useRef(0);
  // Lets work that was put off, the microtask and the animation frame below, notice that the
  // dialog has gone in the meantime.
  const open = useRef(true);
  // The caller's close may be a new function at each draw; the request and the push callback are made once.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useSecondTicks(countdown, timerRun);

  useEffect(() => {
    open.current = true;
    // The first code of this dialog starts the countdown and fixes the lifetime a refresh starts again with;
    // a return to the initial state drops it.
    const unsubscribe = notifier.subscribe((next) => {
      // Three conditions guard the start: a code has arrived, it is for this account, and no
      // countdown is held. The last one keeps a refreshed code from starting the time again, since
      // refresh() has already done so. With a first lifetime of 90 and a second of 300, both
      // rounds run for 90 seconds.
      if (next.kind === 'qrLoaded' && isShareStateFor(next, accountId) && !countdown.isHeld) {
        initialExpiresIn.current = next.expiresIn;
        countdown.start(next.expiresIn);
        setTimerRun((run) => run + 1);
      } else if (next.kind === 'initial' && countdown.isHeld) {
        countdown.clear();
        setTimerRun(0);
      }
    });
    const onMessage = (message: PushMessage): void => {
      if (!isLinkedPushFor(message, accountId)) return;
      // Closing waits for the next frame, and open is checked there again because the dialog may
      // have been left since the message came. The shared state is reset before the caller hears
      // that the account was linked.
      requestAnimationFrame(() => {
        if (!open.current) return;
        notifier.reset();
        close.current(true);
      });
    };
    pushCallbacks?.addOnMessageCallback(onMessage);
    // The request goes out after the subscription is in place, so its states reach the listener
    // above. Being deferred, it is skipped when the dialog is unmounted before the microtask runs.
    queueMicrotask(() => {
      if (open.current) void notifier.shareAccount(accountId);
    });
    // Unsubscribing comes before the reset; otherwise the resulting initial state would call back
    // into this listener and set state on a dialog that is going away. The reset keeps this
    // account's code from staying behind in the shared notifier.
    return () => {
      open.current = false;
      unsubscribe();
      pushCallbacks?.removeOnMessageCallback(onMessage);
      notifier.reset();
    };
  }, [accountId, notifier, pushCallbacks, countdown]);

  // A state that belongs to another account counts as none: no loading view, code or error is
  // drawn, just the info text and the back button.
  const own = isShareStateFor(state, accountId) ? state : undefined;
  const refresh = (): void => {
    // Starts the time before the new code is there, so the code does not appear blurred under the
    // refresh button when it arrives. The seconds spent loading count against it.
    countdown.start(initialExpiresIn.current);
    setTimerRun((run) => run + 1);
    void notifier.shareAccount(accountId);
  };
  // Resets before telling the caller; the cleanup resets once more when the dialog is then
  // unmounted.
  const goBack = (): void => {
    notifier.reset();
    close.current(false);
  };

  const remaining = countdown.remainingSeconds;
  // Uses the same limit as the tick timer, below one second. While no countdown is held the value
  // is undefined, and the code is not treated as expired.
  const expired = remaining !== undefined && remaining < 1;
  return (
    <View testID="qr-share-dialog" style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <View style={styles.info}>
        <AppIcon glyph={GLYPHS.info} size={22} color={MaterialColors.orange} />
        <AppText style={styles.infoText} color={theme.colorScheme.onSurface}>
          {INFO_TEXT}
        </AppText>
      </View>
      {own?.kind === 'loading' && (
        <View style={styles.loading}>
          <ActivityIndicator color={BRAND_GREEN} size="large" />
          <AppText color={theme.colorScheme.onSurface}>جاري إنشاء رمز المشاركة...</AppText>
        </View>
      )}
      {own?.kind === 'qrLoaded' && (
        <View style={styles.codeBlock}>
          <View style={[styles.qrCard, { backgroundColor: theme.colorScheme.surface, shadowColor: MaterialColors.black }]}>
            <View style={expired ? styles.blurred : undefined}>
              <RoundQrCode testID="account-share-qr" value={own.code} size={200} color={theme.colorScheme.onSurface} backgroundColor={theme.colorScheme.surface} />
            </View>
            {expired && (
              <View style={styles.expiredCover}>
                <Pressable accessibilityRole="button" onPress={refresh} style={[styles.refresh, { backgroundColor: BRAND_GREEN }]}>
                  <AppIcon glyph={GLYPHS.refresh} size={18} color={MaterialColors.white} />
                  <AppText color={MaterialColors.white}>تحديث الرمز</AppText>
                </Pressable>
              </View>
            )}
          </View>
          <CountdownLine remaining={remaining} />
        </View>
      )}
      {own?.kind === 'error' && (
        <View style={styles.error}>
          <AppText align="center" color={MaterialColors.red}>
            {own.message}
          </AppText>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={goBack}
        style={[styles.back, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}
      >
        <AppText variant="subtitle" color={theme.colorScheme.onSurface}>
          رجوع
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its overflow so that the expired cover follows the rounded corners. The
 * countdown's minimum height of 20 matches the enlarged warning icon, whose scaling is a transform
 * and adds nothing to the layout.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 16 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoText: { flex: 1 },
  loading: { height: 220, alignItems: 'center', justifyContent: 'center', gap: 12 },
  codeBlock: { alignItems: 'center', gap: 12 },
  qrCard: {
    borderRadius: 16,
    padding: 12,
    overflow: 'hidden',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  blurred: { filter: 'blur(4px)' },
  expiredCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 8 },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 20 },
  countdownText: { fontSize: 12 },
  bold: { fontWeight: 'bold' },
  error: { backgroundColor: 'rgba(244,67,54,0.04)', borderRadius: 8, padding: 12 },
  back: { height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
