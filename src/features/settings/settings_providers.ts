import { atom } from 'jotai';

import { setUpdateLinksSource, updateLinksSource } from '@/core/network/update_links';
import { ownedEntry } from '@/core/providers/container';
import { networkClientProvider } from '@/core/providers/core_providers';
import { AppUpdateChecker } from '@/core/services/app_update_checker';

import { GlobalSettingsService } from './application/global_settings_service';
import { GlobalSettingsApiClient } from './data/global_settings_api_client';
import { GlobalSettingsRepository } from './data/global_settings_repository';

export { showAccountInitialsProvider, swapInOutFlowColorsProvider } from './application/user_settings_map';

export const globalSettingsApiClientProvider = atom((get) => new GlobalSettingsApiClient(get(networkClientProvider).httpClient));

export const globalSettingsRepositoryProvider = atom((get) => new GlobalSettingsRepository(get(globalSettingsApiClientProvider)));

/** One service per container; the update buttons read their addresses from it while the container lives. */
export const globalSettingsServiceProvider = ownedEntry(
  (get) => {
    const service = new GlobalSettingsService(get(globalSettingsRepositoryProvider));
    setUpdateLinksSource(service);
    return service;
  },
  // A newer container may already have registered its own service.
  (service) => {
    if (updateLinksSource() === service) setUpdateLinksSource(null);
  },
);

/** Fetches the server-wide settings once per container; completes whatever the outcome. */
export const globalSettingsInitializerProvider = atom(async (get): Promise<void> => {
  await get(globalSettingsServiceProvider).fetchAndCacheSettings();
});

/** After the fetch, offers the optional update when a newer version is announced. */
export const appUpdateCheckerProvider = atom(async (get): Promise<void> => {
  await get(globalSettingsInitializerProvider);
  await AppUpdateChecker.checkAndShowOptionalUpdateIfNeeded(get(globalSettingsServiceProvider));
});
