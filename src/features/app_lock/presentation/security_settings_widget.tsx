/*
 * Shows whether the lock is on, switches it, and links to the detailed settings while it is on.
 * load reads the lock state, method and biometric availability into section, and toggle reads them
 * again after an attempt, so the switch follows the service and not the tap. Switching off passes
 * confirmCurrentLock; switching on asks for a method and then runs the biometric path or the PIN
 * setup.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { AppLockMethod } from '@/core/services/app_lock_service';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import { appLockProvider, appLockServiceProvider } from '../app_lock_providers';
import { confirmCurrentLock } from './confirm_current_lock';
import { BIOMETRIC_GLYPH, LOCK_ACCENT, PIN_GLYPH } from './lock_glyphs';
import { showPinSetup } from './pin_setup_screen';
import { LockOptionRow } from './widgets/lock_option_row';

/**
 * One snapshot from load, replaced as a whole. lockOn and method come from separate reads, so a
 * method being present does not by itself mean that the lock is on.
 */
interface SectionState {
  readonly lockOn: boolean;
  readonly method: AppLockMethod | null;
  readonly biometricAvailable: boolean;
}

/** The status line under the switch. */
export function lockStatusLine(lockOn: boolean, method: AppLockMethod | null): string {
  // Tested first, so a method still on record is not shown while the lock is off. With the lock
  // on, anything but biometric, null included, reads as PIN.
  if (!lockOn) return 'غير مفعل';
  return method === 'biometric' ? 'مفعل - المصادقة البيومترية' : 'مفعل - PIN';
}

/**
 * Only reports a choice, with null for cancel; toggle does the work after the dialog has closed.
 * Neither row is marked selected, as the dialog opens when the lock is being switched on.
 */
function MethodDialog({ biometricAvailable, onChoose }: { biometricAvailable: boolean; onChoose: (method: AppLockMethod | null) => void }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <AppText variant="title">اختر طريقة المصادقة</AppText>
      {biometricAvailable && (
        <LockOptionRow title="المصادقة البيومترية" subtitle="بصمة الإصبع أو Face ID" icon={BIOMETRIC_GLYPH} selected={false} onPress={() => onChoose('biometric')} />
      )}
      <LockOptionRow title="PIN" subtitle="رمز PIN مكون من 4 أرقام" icon={PIN_GLYPH} selected={false} onPress={() => onChoose('pin')} />
      <Pressable accessibilityRole="button" onPress={() => onChoose(null)} style={styles.cancel}>
        <AppText>إلغاء</AppText>
      </Pressable>
    </View>
  );
}

/** The security section of the settings: the lock switch with its status, and the way to the lock settings. */
export function SecuritySettingsWidget(): React.JSX.Element {
  const theme = useAppTheme();
  const service = useAtomValue(appLockServiceProvider);
  const lock = useAtomValue(appLockProvider);
  const router = useAtomValue(routerProvider);
  const [section, setSection] = useState<SectionState | null>(null);
  const [loading, setLoading] = useState(false);
  // Lets load see whether the section is still mounted when its reads come back, so late results
  // are not put into state.
  const shown = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const lockOn = await service.isAppLockEnabled();
      const method = await service.getAppLockMethod();
      const biometricAvailable = await service.isBiometricAvailable();
      if (shown.current) setSection({ lockOn, method, biometricAvailable });
    } finally {
      // Cleared after a failed read as well, since toggle ignores taps for as long as loading is
      // true.
      if (shown.current) setLoading(false);
    }
  }, [service]);

  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect has to set it back or load
    // would drop its results.
    shown.current = true;
    // Loaded after the first frame, as the section first shows its spinner.
    void Promise.resolve().then(load).catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const toggle = async (on: boolean): Promise<void> => {
    // No change starts during a load, when section may be about to be replaced, or before the
    // first snapshot, which the method dialog needs.
    if (loading || section === null) return;
    if (!on) {
      // A refused confirmation skips the switch-off but still goes on to the reload at the end.
      if (await confirmCurrentLock(service)) await lock.disableAppLock();
    } else {
      const method = await PopupOverlay.showDialog<AppLockMethod | null>((close) => (
        <MethodDialog biometricAvailable={section.biometricAvailable} onChoose={close} />
      ));
      // For null, the cancel answer, neither branch runs and the lock stays off.
      if (method === 'biometric') await lock.enableBiometricLock();
      else if (method === 'pin') await showPinSetup();
    }
    // The switch shows section.lockOn, so this read is what makes the outcome visible, whether the
    // change went through or was refused. If the read fails, the last known section stays.
    await load().catch(() => undefined);
  };

  // During a reload the old section is still in place, so the card remains while the lock was on.
  // After switching on, lockOn is still false as the reload starts, so the spinner shows until the
  // new snapshot arrives.
  if (section === null || (loading && !section.lockOn)) {
    return <ActivityIndicator color={LOCK_ACCENT} style={styles.spinner} />;
  }
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={styles.row}>
        <AppIcon glyph={{ set: 'outline', name: 'shield-checkmark-outline' }} color={LOCK_ACCENT} />
        <View style={styles.texts}>
          <AppText variant="subtitle">قفل التطبيق</AppText>
          <AppText variant="caption" muted>
            {lockStatusLine(section.lockOn, section.method)}
          </AppText>
        </View>
        <AppSwitch
          accessibilityLabel="قفل التطبيق"
          value={section.lockOn}
          onValueChange={(on) => void toggle(on)}
          onColor={LOCK_ACCENT}
        />
      </View>
      {section.lockOn && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ضبط إعدادات الأمان"
          onPress={() => router.push(routes.appLockSettings)}
          style={[styles.outlined, { borderColor: LOCK_ACCENT }]}
        >
          <AppText variant="subtitle" color={LOCK_ACCENT}>
            ضبط إعدادات الأمان
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 16 },
  card: { borderRadius: 12, padding: 16, gap: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  outlined: { height: 42, borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  cancel: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
});
