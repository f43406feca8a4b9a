import { atom } from 'jotai';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { cacheServiceProvider } from '@/core/providers/core_providers';
import { attachmentFiles } from '@/core/platform/attachment_files';
import { reachability } from '@/core/platform/reachability';
import { newUuid } from '@/core/platform/uuid';
import { accountRefreshServiceProvider } from '@/core/services/account_services_providers';
import { UserStorage } from '@/core/services/storage/user_storage';
import { transactionsRepositoryProvider } from '@/features/transactions/data/repositories/transactions_repository_providers';

import { LedgerRegistry } from './ledger_registry';
import { TransactionSyncService } from './transaction_sync_service';

/** The open ledgers of this container; each ledger holder registers itself here while it lives. */
export const ledgerRegistryProvider = atom(() => new LedgerRegistry());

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
