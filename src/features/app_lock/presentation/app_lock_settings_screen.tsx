/*
 * Shows the lock's method and background time-out and lets the user change either. A spinner
 * stands in until the service has answered three reads, and from then on the rows draw from one
 * state object. A change of method passes confirmCurrentLock, runs the biometric or PIN path and
 * then reads everything again. A change of time-out asks for confirmation only when the new wait
 * is longer, stores the value and patches the local state.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, ScreenFrame } from '@/core/components/screen';
import type { AppLockMethod, AppLockTimeout } from '@/core/services/app_lock_service';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { appLockProvider, appLockServiceProvider } from '../app_lock_providers';
import { confirmCurrentLock } from './confirm_current_lock';
import { BIOMETRIC_GLYPH, LOCK_ACCENT, PIN_GLYPH } from './lock_glyphs';
import { showPinSetup } from './pin_setup_screen';
import { LockOptionRow } from './widgets/lock_option_row';

/**
 * The order carries meaning: waitsLonger compares positions in this list, so moving an option
 * changes which choices ask for confirmation. The option never stands last because it counts as
 * the longest wait.
 */
const TIMEOUT_OPTIONS: readonly { value: AppLockTimeout; title: string; subtitle: string }[] = [
  { value: 'always', title: 'دائماً', subtitle: 'قفل التطبيق فوراً' },
  { value: 'oneMinute', title: 'دقيقة واحدة', subtitle: 'قفل التطبيق بعد دقيقة' },
  { value: 'tenMinutes', title: '10 دقائق', subtitle: 'قفل التطبيق بعد 10 دقائق' },
  { value: 'never', title: 'أبداً', subtitle: 'عدم قفل التطبيق' },
];

/** The options run from the shortest wait to none at all. */
function waitsLonger(current: AppLockTimeout, next: AppLockTimeout): boolean {
  // From tenMinutes to never compares 3 > 2 and is true; from tenMinutes to oneMinute compares 1 >
  // 2 and is false. Picking the current option compares a position with itself, so it counts as
  // not longer.
  const order = TIMEOUT_OPTIONS.map((option) => option.value);
  return order.indexOf(next) > order.indexOf(current);
}

/**
 * One snapshot of what load has read. While method is null, neither method row is ticked.
 */
interface LockSettings {
  readonly method: AppLockMethod | null;
  readonly timeout: AppLockTimeout;
  readonly biometricAvailable: boolean;
}

/** The lock's method and its time in the background before it locks again. */
export function AppLockSettingsScreen(): React.JSX.Element {
  const service = useAtomValue(appLockServiceProvider);
  const lock = useAtomValue(appLockProvider);
  const [settings, setSettings] = useState<LockSettings | null>(null);

  // The state is set once, after all three reads have succeeded, so a read that fails midway
  // leaves the earlier snapshot in place. The callback changes only with the service, and that
  // change is also what makes the effect below load again.
  const load = useCallback(async () => {
    const method = await service.getAppLockMethod();
    const timeout = await service.getLockTimeout();
    const biometricAvailable = await service.isBiometricAvailable();
    setSettings({ method, timeout, biometricAvailable });
  }, [service]);

  useEffect(() => {
    // Loaded after the first frame, as the screen first shows its spinner.
    void Promise.resolve().then(load).catch(() => undefined);
  }, [load]);

  // A change of method needs what opens the lock now; a PIN left unsaved keeps the old lock exactly as it was.
  const changeMethod = async (method: AppLockMethod): Promise<void> => {
    // Nothing has been written at this point, so a refusal leaves both the lock and the ticked row
    // as they were.
    if (!(await confirmCurrentLock(service))) return;
    if (method === 'biometric') await lock.enableBiometricLock();
    else await showPinSetup();
    // The results of the two calls above are not looked at. Reading the method back shows what is
    // really in force, so after a PIN setup closed without saving, the old method is still ticked.
    await load().catch(() => undefined);
  };

  // A longer wait in the background weakens the lock as much as switching it off, so it asks the same.
  const changeTimeout = async (current: AppLockTimeout, timeout: AppLockTimeout): Promise<void> => {
    // The direction is tested first, so a shorter or equal wait never opens the question.
    if (waitsLonger(current, timeout) && !(await confirmCurrentLock(service))) return;
    await service.setLockTimeout(timeout);
    // Reached only after the service has taken the value, so the tick does not run ahead of what
    // is stored. Inside the updater, current is the newest settings object and hides the time-out
    // parameter of the same name.
    setSettings((current) => (current === null ? current : { ...current, timeout }));
  };

  return (
    <ScreenFrame title="إعدادات الأمان">
      {settings === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={LOCK_ACCENT} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SettingsCard title="طريقة المصادقة" line="اختر طريقة المصادقة المفضلة" glyph={BIOMETRIC_GLYPH}>
            {settings.biometricAvailable && (
              <LockOptionRow
                title="المصادقة البيومترية"
                subtitle="بصمة الإصبع أو Face ID"
                icon={BIOMETRIC_GLYPH}
                selected={settings.method === 'biometric'}
                onPress={() => void changeMethod('biometric')}
              />
            )}
            <LockOptionRow
              title="PIN"
              subtitle="رمز PIN مكون من 4 أرقام"
              icon={PIN_GLYPH}
              selected={settings.method === 'pin'}
              onPress={() => void changeMethod('pin')}
            />
          </SettingsCard>
          <SettingsCard title="وقت القفل" line="اختر متى يتم قفل التطبيق عندما يكون في الخلفية" glyph={AppIcons.clock}>
            {TIMEOUT_OPTIONS.map((option) => (
              <LockOptionRow
                key={option.value}
                title={option.title}
                subtitle={option.subtitle}
                selected={settings.timeout === option.value}
                onPress={() => void changeTimeout(settings.timeout, option.value)}
              />
            ))}
          </SettingsCard>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * Frames one group of option rows under a heading and a caption. The glyph borrows its type from
 * PIN_GLYPH, which is declared as an IconGlyph, so other theme icons fit as well.
 */
function SettingsCard({ title, line, glyph, children }: { title: string; line: string; glyph: typeof PIN_GLYPH; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.header}>
        <AppIcon glyph={glyph} color={LOCK_ACCENT} />
        <AppText variant="subtitle" bold>
          {title}
        </AppText>
      </View>
      <AppText variant="caption" muted>
        {line}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
