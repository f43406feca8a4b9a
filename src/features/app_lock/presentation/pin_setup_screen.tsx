/*
 * Collects a PIN, has it typed again and hands it to the lock for storing. One field serves both
 * steps: the step decides which value it shows and where typed writes, and completed moves on,
 * refuses a differing repeat or saves. When the save reports false, the page stays open with a
 * message. showPinSetup wraps the page in a dialog and gives its callers a boolean.
 */
import { useAtomValue } from 'jotai';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { appLockProvider } from '../app_lock_providers';
import { PIN_GLYPH } from './lock_glyphs';
import { LockMessageBox } from './widgets/lock_message_box';
import { PinCodeField } from './widgets/pin_code_field';

type Step = 'entering' | 'confirming';

const STEP_TEXTS: Readonly<Record<Step, { title: string; hint: string }>> = {
  entering: { title: 'أدخل رمز PIN', hint: 'أدخل رمز PIN مكون من 4 أرقام' },
  confirming: { title: 'تأكيد رمز PIN', hint: 'أعد إدخال رمز PIN للتأكيد' },
};

/** Asks for a new PIN twice and stores it; closes with true only once the PIN is stored. */
export function PinSetupScreen({ onClose }: { onClose: (stored: boolean) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const lock = useAtomValue(appLockProvider);
  const [step, setStep] = useState<Step>('entering');
  const [first, setFirst] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [revealed, setRevealed] = useState(false);
  // A ref and not state, because a second completion can arrive before a new render would show it
  // a changed state value.
  const saving = useRef(false);

  const typed = (pin: string): void => {
    // An empty value keeps the message, so clearing the confirmation after a mismatch does not
    // take the explanation away with it.
    if (message !== null && pin.length > 0) setMessage(null);
    if (step === 'entering') setFirst(pin);
    else setConfirmation(pin);
  };

  const completed = async (pin: string): Promise<void> => {
    if (step === 'entering') {
      // The PIN is not saved into first here; that relies on the field having reported the same
      // text through onChange.
      setStep('confirming');
      setMessage(null);
      return;
    }
    // With 2468 typed first and 8642 second, the repeat is refused and only the confirmation is
    // emptied. The first entry and the step stay, so the user repeats 2468 and does not start
    // over.
    if (pin !== first) {
      setMessage('رمز PIN غير متطابق. يرجى المحاولة مرة أخرى.');
      setConfirmation('');
      return;
    }
    // Without this, completing the field again during a pending save would store the PIN twice and
    // could call onClose twice.
    if (saving.current) return;
    saving.current = true;
    const stored = await lock.setPin(pin);
    saving.current = false;
    if (stored) onClose(true);
    else setMessage('تعذّر حفظ رمز PIN. يرجى المحاولة مرة أخرى.');
  };

  const texts = STEP_TEXTS[step];
  // The field below is keyed by step, so moving to the confirmation mounts a new one and no state
  // inside the first field carries over.
  return (
    <View testID="pin-setup" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="إعداد PIN" onBackPressed={() => onClose(false)} />
      <View style={styles.body}>
        <AppIcon glyph={PIN_GLYPH} size={56} color={theme.colorScheme.primary} />
        <AppText variant="title" align="center" color={step === 'confirming' ? theme.colorScheme.primary : undefined}>
          {texts.title}
        </AppText>
        <AppText align="center" muted>
          {texts.hint}
        </AppText>
        <PinCodeField
          key={step}
          value={step === 'entering' ? first : confirmation}
          onChange={typed}
          onComplete={(pin) => void completed(pin)}
          revealed={revealed}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'إخفاء الرمز' : 'إظهار الرمز'}
          onPress={() => setRevealed((shown) => !shown)}
          hitSlop={8}
        >
          <AppIcon glyph={{ set: 'outline', name: revealed ? 'eye-off-outline' : 'eye-outline' }} color={theme.appColors.mutedText} />
        </Pressable>
        {message !== null && <LockMessageBox message={message} />}
      </View>
    </View>
  );
}

/** Opens the PIN setup over the current screen; true only when a PIN was stored. */
export async function showPinSetup(): Promise<boolean> {
  const stored = await PopupOverlay.showDialog<boolean>((close) => <PinSetupScreen onClose={close} />);
  // The back button closes with false, and a dialog that ends without a value is also reported as
  // nothing stored.
  return stored === true;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, direction: 'rtl' },
  body: { alignItems: 'center', gap: 16, padding: 24, paddingTop: 40 },
});
