/*
 * Puts a question in front of changes to the lock and answers with a plain boolean.
 * confirmCurrentLock picks the path: with no lock on it passes at once, a biometric lock goes to
 * the service's prompt, and otherwise CurrentPinDialog opens. The dialog answers true on a
 * matching PIN and false on cancel, while a wrong PIN keeps it open with a message.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { AppLockService } from '@/core/services/app_lock_service';
import { useAppTheme } from '@/core/theme/theme_context';

import { LockMessageBox } from './widgets/lock_message_box';
import { PinCodeField } from './widgets/pin_code_field';
import { useLockMessage } from './widgets/use_lock_message';

function CurrentPinDialog({ service, onAnswer }: { service: AppLockService; onAnswer: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  const [pin, setPin] = useState('');
  const { message, waiting, refuse, clear } = useLockMessage();

  const check = async (typed: string): Promise<void> => {
    // A check that throws is treated as a mismatch, so an error cannot confirm anything and the
    // user can try again.
    const result = await service.checkPin(typed).catch(() => ({ kind: 'mismatch' }) as const);
    if (result.kind === 'match') {
      onAnswer(true);
      return;
    }
    refuse(result);
    setPin('');
  };

  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.dialogBackground }]}>
      <AppText variant="title" align="center">
        أدخل رمز PIN الحالي
      </AppText>
      <PinCodeField
        value={pin}
        onChange={(text) => {
          // An empty value leaves the message up, so emptying the field after a refusal does not
          // remove the reason; the next typed digit does.
          if (text.length > 0) clear();
          setPin(text);
        }}
        onComplete={(typed) => void check(typed)}
        testID="current-pin-field"
        disabled={waiting}
      />
      {message !== null && <LockMessageBox message={message} />}
      <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.cancel}>
        <AppText align="center">إلغاء</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Asks for what opens the lock now (the PIN, or the biometric prompt) before the lock is switched off or changed,
 * so a phone left open in the shop cannot have its lock removed. True when confirmed; true at once with no lock on.
 */
export async function confirmCurrentLock(service: AppLockService): Promise<boolean> {
  if (!(await service.isAppLockEnabled())) return true;
  if ((await service.getAppLockMethod()) === 'biometric') return service.authenticateWithBiometric();
  const answer = await PopupOverlay.showDialog<boolean>((close) => <CurrentPinDialog service={service} onAnswer={close} />);
  // Only an explicit true confirms; a dialog that ends without an answer counts as a refusal.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 16 },
  cancel: { paddingVertical: 8 },
});
