import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { AppToast } from '@/core/components/popup';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppConfig } from '@/core/config/app_config';
import { attachmentFiles } from '@/core/platform/attachment_files';
import { fileViewer } from '@/core/platform/file_viewer';
import { reachability } from '@/core/platform/reachability';
import { newUuid } from '@/core/platform/uuid';
import { ownedEntry } from '@/core/providers/container';
import { autoReleasingEntry, autoReleasingFamily } from '@/core/providers/auto_releasing_entry';
import {
  accountRefreshServiceProvider,
  batchLoaderServiceProvider,
  cacheServiceProvider,
  httpProvider,
  userPreferencesServiceProvider,
} from '@/core/providers/core_providers';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { UserStorage } from '@/core/services/storage/user_storage';
import { ledgerRegistryProvider } from '@/core/services/sync/sync_providers';
import { TransactionSyncService } from '@/core/services/sync/transaction_sync_service';

import { FileService } from './application/attachments/file_service';
import { FileState } from './application/attachments/file_state';
import { FileStatesNotifier } from './application/attachments/file_states_notifier';
import { AddTransactionStateNotifier } from './application/add_transaction_state_notifier';
import { DeletingTransactionUdidNotifier } from './application/deleting_transaction_udid_notifier';
import { TransactionsStateNotifier } from './application/transactions_state_notifier';
import { UncompletedTransactionsNotifier } from './application/uncompleted_transactions_notifier';
import { CachedTransactionsRepository } from './data/repositories/cached_transactions_repository';
import { createTransactionsApiClient } from './data/repositories/api_clients/transactions_api_client';
import { TransactionsRepository } from './data/repositories/transactions_repository';

// The transactions feature's container entries. Shared ones are defined once elsewhere and re-exported here.
export { batchLoaderServiceProvider, cacheServiceProvider, httpProvider, userPreferencesServiceProvider };
export {
  learnParserHintsProvider,
  loadParserPreferencesProvider,
  parserPreferencesStateProvider,
  parserPreferencesStoreProvider,
  transactionParserPreferencesProvider,
  transactionParserProvider,
} from './application/transaction_parser_providers';
export { voiceInputControllerProvider } from './application/voice_input_controller_provider';

export const transactionsApiClientProvider = atom((get) => createTransactionsApiClient(get(httpProvider)));
export const transactionsRepositoryProvider = atom((get) => new TransactionsRepository(get(transactionsApiClientProvider)));

/** The offline sync of this container; it sends rows through the transactions repository. */
export const transactionSyncServiceProvider = atom(
  (get) =>
    new TransactionSyncService({
      repository: get(transactionsRepositoryProvider),
      cache: get(cacheServiceProvider),
      accountRefresh: get(accountRefreshServiceProvider),
      ledgers: get(ledgerRegistryProvider),
      attachments: attachmentFiles,
      reachability,
      warn: (message, durationMs) => PopupOverlay.showNotify({ kind: 'warning', message, durationMs }),
      currentUserAccountId: () => UserStorage.currentUser?.account?.id,
      newUdid: newUuid,
    }),
);

/** Starts checking at once when first read (by the warm-up); stops when the container is disposed. */
export const connectivityServiceProvider = ownedEntry((get) => {
  const service = new ConnectivityService(get(transactionSyncServiceProvider), reachability);
  service.startMonitoring();
  return service;
});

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

/** Attachment downloads from the service's storage, outside the shared client. */
export const fileServiceProvider = atom(() => new FileService(fileViewer, AppConfig.webAddress));

/** Kept for the container's life, so download states survive closing a ledger. */
export const fileStatesProvider = ownedEntry((get) => new FileStatesNotifier(get(fileServiceProvider), fileViewer, AppToast));

const fileStatesStateProvider = notifierStateEntry(fileStatesProvider);

/** The download state of one transaction's attachment; initial until it is asked for. */
export const fileStateProvider = atomFamily((transactionId: number) =>
  atom((get) => get(fileStatesStateProvider).get(transactionId) ?? FileState.initial()),
);
