/*
 * Offers three ways past the introduction: biometrics, a PIN or skipping. Each button hands leave
 * a function that does the work and names the route to open, or gives null to stay. leave disables
 * the buttons while one runs and, on success, marks the introduction seen before it navigates. A
 * spinner takes the place of the buttons until the service has said whether biometrics are
 * available.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import { appLockProvider, appLockServiceProvider } from '../app_lock_providers';
import { BIOMETRIC_GLYPH, LOCK_ACCENT, PIN_GLYPH } from './lock_glyphs';
import { showPinSetup } from './pin_setup_screen';

/** The introduction shown once after sign-in: switch the lock on with biometrics or a PIN, or skip for now. */
export function SecurityIntroScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const service = useAtomValue(appLockServiceProvider);
  const lock = useAtomValue(appLockProvider);
  const router = useAtomValue(routerProvider);
  // Null means not yet answered and shows the spinner, while false shows the buttons without the
  // biometric one.
  const [biometricAvailable, setBiometricAvailable] = useState<boolean | null>(null);
  const [leaving, setLeaving] = useState(false);
  // Tells late promise callbacks whether the screen is still mounted. A ref gives them the present
  // value, where state would give the one from the render they were created in.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false and the effect runs anew for
    // another service or under React's strict mode.
    shown.current = true;
    // An answer that arrives after the screen has gone is dropped by the check in front of the
    // update.
    void service.isBiometricAvailable().then((available) => shown.current && setBiometricAvailable(available));
    return () => {
      shown.current = false;
    };
  }, [service]);

  /** Runs one way out at a time; the introduction is marked seen only when the way out succeeded. */
  const leave = async (way: () => Promise<'home' | 'appLock' | null>): Promise<void> => {
    if (leaving) return;
    setLeaving(true);
    try {
      const target = await way();
      // Null comes from a way out that was refused or cancelled: the introduction stays unmarked
      // and the user can choose again. A screen that went away during the wait stops here too, so
      // it does not navigate from behind another one.
      if (target === null || !shown.current) return;
      // Awaited ahead of the navigation, so the next screen opens with the mark already written.
      await service.markSecurityIntroSeen();
      router.go(routes[target]);
    } finally {
      // Reached after success, refusal and error alike, which gives the buttons back if the screen
      // is still there.
      if (shown.current) setLeaving(false);
    }
  };

  // A biometric attempt that reports false becomes null, so the user stays here and can still pick
  // a PIN or skip.
  const enableBiometric = () => leave(async () => ((await lock.enableBiometricLock()) ? 'appLock' : null));
  // showPinSetup is true only for a stored PIN, so going back from the setup returns to this
  // introduction.
  const enablePin = () => leave(async () => ((await showPinSetup()) ? 'appLock' : null));
  // Skipping does no work and cannot be refused, so it goes straight to the mark; a skipped
  // introduction counts as seen.
  const skip = () => leave(async () => 'home');

  // The badge below appends 22 to the accent as a hex alpha, 34 of 255 or about 13 percent. This
  // works only while LOCK_ACCENT is a six-digit hex colour.
  return (
    <View testID="screen" style={[styles.screen, { backgroundColor: theme.screenBackground }]}>
      <View style={styles.spacer} />
      <View style={[styles.badge, { backgroundColor: `${LOCK_ACCENT}22` }]}>
        <AppIcon glyph={AppIcons.locked} size={48} color={LOCK_ACCENT} />
      </View>
      <AppText variant="title" align="center" accessibilityRole="header" style={styles.title}>
        حماية بياناتك المالية
      </AppText>
      <AppText align="center" muted>
        قم بتأمين تطبيقك لحماية حساباتك ومعاملاتك المالية من الوصول غير المصرح به
      </AppText>
      <View style={styles.spacer} />
      {biometricAvailable === null ? (
        <ActivityIndicator color={LOCK_ACCENT} />
      ) : (
        <View style={styles.actions}>
          {biometricAvailable && (
            <CustomFilledButton
              text="تفعيل المصادقة البيومترية"
              icon={BIOMETRIC_GLYPH}
              backgroundColor={LOCK_ACCENT}
              isLoading={leaving}
              onPressed={() => void enableBiometric()}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="تفعيل PIN"
            disabled={leaving}
            onPress={() => void enablePin()}
            style={[styles.outlined, { borderColor: LOCK_ACCENT }]}
          >
            <AppIcon glyph={PIN_GLYPH} size={20} color={LOCK_ACCENT} />
            <AppText variant="subtitle" color={LOCK_ACCENT}>
              تفعيل PIN
            </AppText>
          </Pressable>
          <View style={styles.divider}>
            <View style={[styles.line, { backgroundColor: theme.colorScheme.outlineVariant }]} />
            <AppText muted>أو</AppText>
            <View style={[styles.line, { backgroundColor: theme.colorScheme.outlineVariant }]} />
          </View>
          <AppText variant="caption" align="center" muted>
            يمكنك التخطي الآن وتفعيل الحماية لاحقًا من الإعدادات في أي وقت.
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="تخطي" disabled={leaving} onPress={() => void skip()} style={styles.skip}>
            <AppText variant="subtitle" color={LOCK_ACCENT} align="center">
              تخطي
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16, direction: 'rtl' },
  spacer: { flex: 1 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22 },
  actions: { alignSelf: 'stretch', gap: 12 },
  outlined: { height: 45, borderWidth: 1.5, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1 },
  skip: { paddingVertical: 12, paddingHorizontal: 32, alignSelf: 'center' },
});
