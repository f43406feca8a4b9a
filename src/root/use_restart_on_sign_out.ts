import { useEffect } from 'react';

import type { AuthState } from '@/features/auth/application/auth_state';

/** Restarts the root after the frame that published the logged-out state, never during its build. */
export function useRestartOnSignOut(authState: AuthState, restartApp: () => void): void {
  useEffect(() => {
    if (authState.kind !== 'loggedOut') return;
    const timer = setTimeout(restartApp, 0);
    return () => clearTimeout(timer);
  }, [authState, restartApp]);
}
