import { useCallback, useSyncExternalStore } from 'react';

import type { LogoutFlow, LogoutFlowState } from './logout_flow';

const READY: LogoutFlowState = { kind: 'ready' };
const noSubscription = (): (() => void) => () => undefined;

// The flow's current state, re-read on every change; "ready" while there is no flow.
export function useLogoutFlowState(flow: LogoutFlow | null): LogoutFlowState {
  const subscribe = useCallback((onChange: () => void) => flow?.subscribe(onChange) ?? noSubscription(), [flow]);
  const read = useCallback(() => flow?.state ?? READY, [flow]);
  return useSyncExternalStore(subscribe, read, read);
}
