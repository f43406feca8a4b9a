/*
 * Asks for a delayed confirmation: cancelling works at once, proceeding only after a countdown.
 * The dialog combines two hooks, one whose ready flag unlocks the proceed button and one that
 * moves a long list of account names by itself. The ScrollView reports its heights to the second
 * hook, which turns them into the distance to travel. The result leaves through onAnswer alone, so
 * closing the dialog and acting on the answer are up to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { ElementIcons } from '@/core/components/element_icons';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

const COUNTDOWN_START = 10;
/**
 * The comparison is strict: 5 names neither scroll by themselves nor show the swipe hint, 6 names
 * do both.
 */
const AUTO_SCROLL_OVER = 5;

/** Seconds left, and ready with the tick after 0 (11 s after opening). */
export function useLogoutCountdown(): { remaining: number; ready: boolean } {
  const [state, setState] = useState({ remaining: COUNTDOWN_START, ready: false });
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once: a state read from its closure
      // would stay at 10.
      setState((current) => {
        // At 1 this returns 0 with ready still false, so the 0 stays visible for one second before
        // the next tick unlocks the button.
        if (current.remaining > 0) return { remaining: current.remaining - 1, ready: false };
        clearInterval(timer);
        return { remaining: 0, ready: true };
      });
    }, 1000);
    // Covers a dialog closed during the countdown; after it, the timer is already stopped and this
    // does nothing.
    return () => clearInterval(timer);
  }, []);
  return state;
}

/**
 * Maps progress 0..1 to 0..1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 from either
 * formula, and 0.75 gives 0.875.
 */
const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

// Shows the whole list once: down to the end and back to the top, each over 2 s.
function useAutoScroll(
  ref: React.RefObject<ScrollView | null>,
  enabled: boolean,
): { onLayout: (height: number) => void; onContent: (height: number) => void } {
  // A ref, not state, so that new measurements neither re-render the dialog nor restart the
  // effect.
  const sizes = useRef({ view: 0, content: 0 });
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    let frame = 0;
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const glide = (from: number, to: number) =>
      new Promise<void>((resolve) => {
        // Progress follows elapsed time, not the number of frames, so a slow device skips
        // positions but keeps the same duration.
        const start = Date.now();
        const tick = () => {
          if (cancelled || ref.current === null) return resolve();
          const t = Math.min(1, (Date.now() - start) / 2000);
          ref.current.scrollTo({ y: from + (to - from) * easeInOut(t), animated: false });
          if (t < 1) frame = requestAnimationFrame(tick);
          else resolve();
        };
        tick();
      });
    void (async () => {
      await wait(800);
      // Read after the wait, which gives the layout callbacks time to fill in both heights. With
      // 240 of content in a view of 150 the distance is 90; zero or less means that the names fit
      // and nothing moves.
      const extent = sizes.current.content - sizes.current.view;
      if (cancelled || ref.current === null || extent <= 0) return;
      await glide(0, extent);
      await wait(600);
      if (!cancelled) await glide(extent, 0);
    })();
    // The flag ends the sequence when cleanup falls inside a wait, whose timeout is not cleared;
    // cancelling the frame stops a glide under way.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [enabled, ref]);
  return {
    onLayout: (height) => (sizes.current.view = height),
    onContent: (height) => (sizes.current.content = height),
  };
}

export interface LogoutOfflineTransactionsDialogProps {
  readonly accountNames: readonly string[];
  readonly onAnswer: (proceed: boolean) => void;
}

// The warning before a logout that would drop transactions never sent to the server.
export function LogoutOfflineTransactionsDialog({ accountNames, onAnswer }: LogoutOfflineTransactionsDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { remaining, ready } = useLogoutCountdown();
  const manyNames = accountNames.length > AUTO_SCROLL_OVER;
  const listRef = useRef<ScrollView | null>(null);
  const scroll = useAutoScroll(listRef, manyNames);
  // The status box appends 22 to this colour as a hex alpha, so both choices have to be in #RRGGBB
  // form.
  const statusColor = ready ? MaterialColors.green : MaterialColors.red;
  // What blocks an early answer is the undefined onPress; the disabled accessibility state only
  // announces it and the opacity only shows it.
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground, maxHeight: height * 0.85 }]} accessibilityRole="alert">
      <View style={styles.titleRow}>
        <AppIcon glyph={ElementIcons.logout} color={MaterialColors.red} />
        <AppText style={styles.title}>لديك معاملات لم تتم مزامنتها بعد</AppText>
      </View>
      <AppText>بحال المتابعة سيتم حذف هذه المعاملات بشكل نهائي ولن يتم إرسالها إلى الخادم.</AppText>
      {accountNames.length > 0 && (
        <View style={styles.section}>
          <AppText style={styles.bold}>الحسابات المتأثرة:</AppText>
          {manyNames && (
            <View style={styles.hint}>
              <Ionicons name="swap-vertical-outline" size={14} color={theme.colorScheme.onSurface} />
              <AppText style={styles.small}>اسحب للعرض</AppText>
            </View>
          )}
          <ScrollView
            ref={listRef}
            style={styles.names}
            onLayout={(event) => scroll.onLayout(event.nativeEvent.layout.height)}
            onContentSizeChange={(_w, h) => scroll.onContent(h)}
            alwaysBounceVertical
          >
            {accountNames.map((name) => (
              <View key={name} style={styles.nameRow}>
                <Ionicons name="person-circle-outline" size={18} color={MaterialColors.orange} />
                <AppText>{name}</AppText>
              </View>
            ))}
          </ScrollView>
        </View>
      )}
      <AppText>هل تريد المتابعة؟</AppText>
      <View style={[styles.status, { backgroundColor: `${statusColor}22`, borderColor: statusColor }]}>
        <Ionicons name={ready ? 'checkmark-circle-outline' : 'time-outline'} size={18} color={statusColor} />
        <AppText color={statusColor}>{ready ? 'يمكنك الآن المتابعة' : `انتظر ${remaining} ثانية`}</AppText>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.textButton}>
          <AppText>إلغاء</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          onPress={ready ? () => onAnswer(true) : undefined}
          style={[styles.proceed, { opacity: ready ? 1 : 0.5 }]}
        >
          <AppText style={styles.proceedText}>متابعة</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed height of names is what makes a longer list overflow and gives the automatic scroll a
 * distance to cover.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 12, width: '90%', maxWidth: 420 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  section: { gap: 6 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  names: { height: 150 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 10, borderWidth: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: 12 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  proceed: { backgroundColor: MaterialColors.red, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 20 },
  proceedText: { color: MaterialColors.white, fontWeight: '600' },
});
