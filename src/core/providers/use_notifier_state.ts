import { useCallback, useSyncExternalStore } from 'react';

import type { StateNotifier } from './state_notifier';

// Reads a state holder's current state and re-renders on every publish.
export function useNotifierState<S>(notifier: StateNotifier<S>): S {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const getSnapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
