import { atom } from 'jotai';

import { LedgerRegistry } from './ledger_registry';

/** The open ledgers of this container; each ledger holder registers itself here while it lives. */
export const ledgerRegistryProvider = atom(() => new LedgerRegistry());
