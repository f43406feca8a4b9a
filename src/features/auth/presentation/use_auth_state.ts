import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { useNotifierState } from '@/core/providers/use_notifier_state';

import type { AuthState } from '../application/auth_state';
import type { AuthStateNotifier } from '../application/auth_state_notifier';
import { authNotifierProvider } from '../auth_provider';

/** The sign-in notifier and its current state. */
export function useAuthState(): [AuthStateNotifier, AuthState] {
  const notifier = useAtomValue(authNotifierProvider);
  return [notifier, useNotifierState(notifier)];
}

/** Calls `react` with every state published while the screen is shown (not with the one it found). */
export function useAuthStateListener(notifier: AuthStateNotifier, react: (state: AuthState) => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => notifier.subscribe((state) => latest.current(state)), [notifier]);
}
