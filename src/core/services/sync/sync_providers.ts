import { ownedEntry } from '@/core/providers/container';
import { cacheServiceProvider } from '@/core/providers/core_providers';

import { LedgerRegistry } from './ledger_registry';

/** The open ledgers of this container; each ledger holder registers itself here while it lives. */
export const ledgerRegistryProvider = ownedEntry((get) => {
  const registry = new LedgerRegistry();
  registry.follow(get(cacheServiceProvider).changes);
  return registry;
});
