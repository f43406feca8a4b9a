import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { accountsProvider } from '../accounts_providers';

/**
 * Starts the book's load when nobody has yet: a screen that reads the accounts state and was opened by its address
 * or a reload, without the accounts tab beneath it, would otherwise wait for ever.
 */
export function useAccountsLoadStarted(): void {
  const accounts = useAtomValue(accountsProvider);
  useEffect(() => {
    if (accounts.state.kind === 'initial') void accounts.loadAccountsWithSync();
  }, [accounts]);
}
