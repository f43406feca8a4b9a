import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/utils/debug_log';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';

/** How long the screen waits for a load: 30 s, 120 s for a full reload. The load itself goes on after that. */
export const LEDGER_WAIT_MS = 30_000;
export const LEDGER_FULL_RELOAD_WAIT_MS = 120_000;
const SPINNER_DELAY_MS = 3000;
const CHECK_MS = 500;

/** The face of the sync indicator. */
export type SyncIndicator = 'none' | 'spinner' | 'check';

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Transaction sync timed out')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Loads the ledger with its indicator: a spinner after 3 s of loading, a green check for 500 ms after a load that
 * showed it. A load that outlasts its wait keeps running (its later rows still appear) and later asks queue behind it.
 */
export function useLedgerSync(notifier: TransactionsStateNotifier, routeAccount: AccountModel) {
  const [indicator, setIndicator] = useState<SyncIndicator>('none');
  const mounted = useRef(true);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(spinnerTimer.current);
    };
  }, []);

  const load = useCallback(
    async (fullReload = false): Promise<void> => {
      clearTimeout(spinnerTimer.current);
      let spinnerSeen = false;
      spinnerTimer.current = setTimeout(() => {
        if (!mounted.current || !notifier.isSyncing) return;
        spinnerSeen = true;
        setIndicator('spinner');
      }, SPINNER_DELAY_MS);
      try {
        await waitAtMost(notifier.requestLoad(routeAccount, fullReload), fullReload ? LEDGER_FULL_RELOAD_WAIT_MS : LEDGER_WAIT_MS);
      } catch (error) {
        notifier.resetSyncingState();
        debugLog('TransactionPage', `Error loading transactions: ${String(error)}`);
      } finally {
        clearTimeout(spinnerTimer.current);
        spinnerTimer.current = undefined;
        if (mounted.current) setIndicator('none');
      }
      const state = notifier.state;
      if (!mounted.current || !spinnerSeen || state.kind !== 'loaded' || state.data.length === 0) return;
      setIndicator('check');
      await new Promise((resolve) => setTimeout(resolve, CHECK_MS));
      if (mounted.current) setIndicator('none');
    },
    [notifier, routeAccount],
  );

  return { indicator, load };
}
