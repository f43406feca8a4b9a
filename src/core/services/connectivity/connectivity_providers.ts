import { ownedEntry } from '@/core/providers/container';
import { reachability } from '@/core/platform/reachability';
import { transactionSyncServiceProvider } from '@/core/services/sync/sync_providers';

import { ConnectivityService } from './connectivity_service';

/** Starts checking at once when first read (by the warm-up); stops when the container is disposed. */
export const connectivityServiceProvider = ownedEntry((get) => {
  const service = new ConnectivityService(get(transactionSyncServiceProvider), reachability);
  service.startMonitoring();
  return service;
});
