/*
 * Asks the user to open the app lock by PIN or biometrics and goes to the home route on success.
 * On opening it reads the stored method and whether biometrics are available, and from both picks
 * what to show; a usable biometric lock prompts straight away. Both ways of authenticating go
 * through the lock notifier, whose state turns the controls into a spinner, while refusals go to
 * `useLockMessage`, which also tells when PIN entry must wait. Results that arrive after the
 * screen has closed are ignored.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { LogoutButton } from '@/core/components/logout/logout_button';
import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import type { AppLockMethod } from '@/core/services/app_lock_service';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import { appLockProvider, appLockServiceProvider } from '../app_lock_providers';
import { BIOMETRIC_GLYPH, LOCK_ACCENT, PIN_GLYPH } from './lock_glyphs';
import { LockMessageBox } from './widgets/lock_message_box';
import { PinCodeField } from './widgets/pin_code_field';
import { useLockMessage } from './widgets/use_lock_message';

const BIOMETRIC_FAILED = 'فشلت المصادقة. يرجى المحاولة مرة أخرى.';

/** What the lock can be opened with on this device; none offers a logout instead of a dead end. */
type ShownMethod = AppLockMethod | 'none';

/** Stands in front of the app while the lock is on and not unlocked; a success always goes home. */
export function AppLockScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const lock = useAtomValue(appLockProvider);
  const service = useAtomValue(appLockServiceProvider);
  const router = useAtomValue(routerProvider);
  const state = useNotifierState(lock);
  // Null until the stored method has been read, and nothing is offered meanwhile. Later it holds
  // the method on screen, which the user can switch without changing the stored one.
  const [method, setMethod] = useState<ShownMethod | null>(null);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const { message, waiting, show, refuse, clear } = useLockMessage();
  const [pin, setPin] = useState('');
  // A ref and not state, because the async handlers must see the current value after their awaits,
  // not the one from the render that started them.
  const shown = useRef(true);

  // Unlocked counts as busy so that the controls do not flash back between the unlock and the move
  // to the home route.
  const busy = state.kind === 'authenticating' || state.kind === 'unlocked';

  const authenticateWithBiometric = async (): Promise<void> => {
    // Reads the notifier directly, as `state` belongs to the last render and may be behind; a
    // second press during a running prompt is thus dropped.
    if (lock.state.kind === 'authenticating') return;
    clear();
    const passed = await lock.authenticateWithBiometric();
    if (!shown.current) return;
    if (passed) router.go(routes.home);
    else show(BIOMETRIC_FAILED);
  };

  const authenticateWithPin = async (typed: string): Promise<void> => {
    // Only a full PIN of four characters is checked, one check at a time, so a repeated completion
    // cannot use up a second try.
    if (typed.length !== 4 || lock.state.kind === 'authenticating') return;
    clear();
    const check = await lock.authenticateWithPin(typed);
    if (!shown.current) return;
    if (check.kind === 'match') {
      router.go(routes.home);
      return;
    }
    // `refuse` takes the whole result, since a wait carries the time of the next try and a
    // mismatch does not. Emptying the PIN afterwards keeps the message, as the field is reset
    // directly and not through `typed`.
    refuse(check);
    setPin('');
  };

  useEffect(() => {
    // Set here and not only in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again in development; the ref would otherwise stay false and each result would be
    // ignored.
    shown.current = true;
    void (async () => {
      // A method that cannot be read is treated as null, which ends in the logout option instead
      // of an empty screen.
      const [stored, available] = await Promise.all([lock.getLockMethod().catch(() => null), service.isBiometricAvailable()]);
      if (!shown.current) return;
      setBiometricAvailable(available);
      // A stored biometric lock with no biometrics available gives none, not a PIN form. A stored
      // PIN gives the PIN form whether or not biometrics are available, and null gives none.
      const usable: ShownMethod = stored === 'biometric' ? (available ? 'biometric' : 'none') : stored === 'pin' ? 'pin' : 'none';
      setMethod(usable);
      if (usable === 'biometric') void authenticateWithBiometric();
    })();
    return () => {
      shown.current = false;
    };
    // Runs once when the screen opens, as the stored method is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typed = (text: string): void => {
    // The first character typed after a refusal removes the old message; a change to empty text
    // keeps it readable.
    if (message !== null && text.length > 0) clear();
    setPin(text);
  };

  const methodArea = (): React.ReactNode => {
    if (method === null) return null;
    // The spinner takes the place of the PIN field while a check runs. The typed text is held by
    // the screen, not the field, so unmounting the field does not lose it.
    if (busy) return <ActivityIndicator color={LOCK_ACCENT} size="large" />;
    switch (method) {
      case 'pin':
        return (
          <>
            <PinCodeField value={pin} onChange={typed} onComplete={(full) => void authenticateWithPin(full)} disabled={waiting} />
            {biometricAvailable && (
              <TextButton
                label="استخدام المصادقة البيومترية بدلاً من ذلك"
                onPress={() => {
                  // Drops the half-typed PIN and any message before prompting. If the prompt
                  // fails, the biometric view stays with a button to try again and one to go back
                  // to the PIN.
                  setMethod('biometric');
                  clear();
                  setPin('');
                  void authenticateWithBiometric();
                }}
              />
            )}
          </>
        );
      case 'biometric':
        return (
          <>
            <CustomFilledButton text="المصادقة البيومترية" icon={BIOMETRIC_GLYPH} backgroundColor={LOCK_ACCENT} onPressed={() => void authenticateWithBiometric()} />
            <TextButton
              label="استخدام PIN بدلاً من ذلك"
              onPress={() => {
                setMethod('pin');
                clear();
              }}
            />
          </>
        );
      case 'none':
        return (
          <>
            <AppText align="center" muted>
              لا توجد طريقة متاحة لفتح القفل على هذا الجهاز. سجّل الخروج ثم ادخل من جديد.
            </AppText>
            <LogoutButton />
          </>
        );
    }
  };

  // The badge appends 22 to the accent colour as its alpha, 34 of 255 or about 13% opaque, so
  // `LOCK_ACCENT` has to be a six-digit hex colour.
  return (
    <ScrollView testID="screen" style={{ backgroundColor: theme.screenBackground }} contentContainerStyle={styles.content}>
      <View style={[styles.badge, { backgroundColor: `${LOCK_ACCENT}22` }]}>
        <AppIcon glyph={PIN_GLYPH} size={48} color={LOCK_ACCENT} />
      </View>
      <AppText variant="title" align="center" accessibilityRole="header" style={styles.title}>
        التطبيق محمي
      </AppText>
      <AppText align="center" muted>
        يرجى المصادقة للوصول إلى التطبيق
      </AppText>
      <View style={styles.area}>{methodArea()}</View>
      {message !== null && <LockMessageBox message={message} />}
    </ScrollView>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <AppText color={LOCK_ACCENT} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `area` keeps a minimum height of 80, which holds its place while the method is still being read
 * and there is nothing to show.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, direction: 'rtl' },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22 },
  area: { alignSelf: 'stretch', alignItems: 'center', gap: 16, minHeight: 80 },
  textButton: { paddingVertical: 8, paddingHorizontal: 16 },
});
