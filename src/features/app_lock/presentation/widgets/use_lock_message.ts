import { useCallback, useEffect, useState } from 'react';

import type { PinCheck } from '@/core/services/app_lock_service';

const WRONG_PIN = 'رمز PIN غير صحيح. يرجى المحاولة مرة أخرى.';

type Shown = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'wait'; readonly retryAtMs: number; readonly nowMs: number };

export interface LockMessage {
  readonly message: string | null;
  /** True while a wait after too many wrong tries runs: the PIN field is shut until it ends. */
  readonly waiting: boolean;
  show(text: string): void;
  /** The message after a refused PIN: the plain refusal, or the wait, counted down each second. */
  refuse(check: PinCheck): void;
  clear(): void;
}

function waitText(shown: { retryAtMs: number; nowMs: number }): string {
  const seconds = Math.max(1, Math.ceil((shown.retryAtMs - shown.nowMs) / 1000));
  return `محاولات خاطئة كثيرة. حاول مرة أخرى بعد ${seconds} ثانية.`;
}

/** The message under a PIN field; a wait ends by itself and takes its message with it. */
export function useLockMessage(): LockMessage {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (shown?.kind !== 'wait') return;
    // The next tick falls where the whole seconds left change.
    const timer = setTimeout(() => {
      const nowMs = Date.now();
      setShown(nowMs >= shown.retryAtMs ? null : { ...shown, nowMs });
    }, (shown.retryAtMs - shown.nowMs) % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback((text: string) => setShown({ kind: 'text', text }), []);
  const refuse = useCallback((check: PinCheck) => {
    setShown(check.kind === 'wait' ? { kind: 'wait', retryAtMs: check.retryAtMs, nowMs: Date.now() } : { kind: 'text', text: WRONG_PIN });
  }, []);
  const clear = useCallback(() => setShown(null), []);

  const message = shown === null ? null : shown.kind === 'text' ? shown.text : waitText(shown);
  return { message, waiting: shown?.kind === 'wait', show, refuse, clear };
}
