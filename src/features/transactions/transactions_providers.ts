import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { ownedEntry } from '@/core/providers/container';
import { batchLoaderServiceProvider, cacheServiceProvider, httpProvider } from '@/core/providers/core_providers';
import { accountRefreshServiceProvider } from '@/core/services/account_services_providers';
import { ledgerRegistryProvider, transactionSyncServiceProvider } from '@/core/services/sync/sync_providers';

import { AddTransactionStateNotifier } from './application/add_transaction_state_notifier';
import { autoReleasingEntry, autoReleasingFamily } from './application/auto_releasing_entry';
import { DeletingTransactionUdidNotifier } from './application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from './application/transactions_state_notifier';
import { UncompletedTransactionsNotifier } from './application/uncompleted_transactions_notifier';
import { CachedTransactionsRepository } from './data/repositories/cached_transactions_repository';
import {
  transactionsApiClientProvider,
  transactionsRepositoryProvider,
} from './data/repositories/transactions_repository_providers';

// The transactions feature's container entries. Shared ones are defined once elsewhere and re-exported here.
export { batchLoaderServiceProvider, cacheServiceProvider, httpProvider };
export { transactionsApiClientProvider, transactionsRepositoryProvider, transactionSyncServiceProvider };
export {
  learnParserHintsProvider,
  loadParserPreferencesProvider,
  parserPreferencesStateProvider,
  parserPreferencesStoreProvider,
  transactionParserPreferencesProvider,
  transactionParserProvider,
} from './application/transaction_parser_providers';
export { voiceInputControllerProvider } from './application/voice_input_controller_provider';

export const cachedTransactionsRepositoryProvider = atom(
  (get) =>
    new CachedTransactionsRepository(get(transactionsRepositoryProvider), get(cacheServiceProvider), get(batchLoaderServiceProvider)),
);

/** One ledger holder per account id, released when no screen watches it any more. */
export const transactionsStateNotifierProvider = autoReleasingFamily((get, accountId: number) => {
  const syncService = get(transactionSyncServiceProvider);
  return new TransactionsStateNotifier({
    repository: get(cachedTransactionsRepositoryProvider),
    accountRefresh: get(accountRefreshServiceProvider),
    deletingUdid: new DeletingTransactionUdidNotifier(),
    unsentSends: () => syncService,
    ledgers: get(ledgerRegistryProvider),
    accountId,
  });
});

/** The udid of the row whose delete is under way in that account's ledger; lives and goes with that ledger. */
export const deletingTransactionUdidProvider = atomFamily((accountId: number) =>
  atom((get) => get(transactionsStateNotifierProvider(accountId)).deletingUdid),
);

/** Kept for the container's life, so the last dues list survives leaving the report. */
export const uncompletedTransactionsProvider = ownedEntry(
  (get) => new UncompletedTransactionsNotifier(get(transactionsRepositoryProvider)),
);

/** Every newly opened add or voice sheet starts from the initial state. */
export const addTransactionStateProvider = autoReleasingEntry(
  (get) => new AddTransactionStateNotifier(get(transactionSyncServiceProvider)),
);
