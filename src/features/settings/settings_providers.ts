import { atom } from 'jotai';

import { setUpdateLinksSource, updateLinksSource } from '@/core/network/update_links';
import { type AppContainer, ownedEntry } from '@/core/providers/container';
import { networkClientProvider } from '@/core/providers/core_providers';
import { AppUpdateChecker } from '@/core/services/app_update_checker';
import { DatabaseHelper } from '@/core/services/database/database_helper';

import { GlobalSettingsService } from './application/global_settings_service';
import { NotesFlagsService } from './application/notes_flags_service';
import type { SettingsState } from './application/settings_state';
import { SettingsStateNotifier } from './application/settings_state_notifier';
import { userSettingsMapProvider } from './application/user_settings_map';
import { GlobalSettingsApiClient } from './data/global_settings_api_client';
import { GlobalSettingsRepository } from './data/global_settings_repository';
import { SettingsApiClient } from './data/settings_api_client';
import { SettingsRepository } from './data/settings_repository';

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

export const settingsApiClientProvider = atom((get) => new SettingsApiClient(get(networkClientProvider).httpClient));

export const settingsRepositoryProvider = atom((get) => new SettingsRepository(get(settingsApiClientProvider)));

export const notesFlagsServiceProvider = atom(() => new NotesFlagsService(DatabaseHelper.instance));

/** The user settings holder; lives with the container and starts loading when first read. */
export const settingsProvider = ownedEntry((get) => {
  const notifier = new SettingsStateNotifier(get(settingsRepositoryProvider), DatabaseHelper.instance, get(notesFlagsServiceProvider));
  void notifier.loadSettings();
  return notifier;
});

/** Mirrors the holder's loaded map into the entry every words-and-colours reader watches. */
export function bindUserSettingsMap(container: AppContainer): void {
  const notifier = container.get(settingsProvider);
  const publish = (state: SettingsState): void => {
    container.set(userSettingsMapProvider, state.kind === 'loaded' ? state.settings : null);
  };
  publish(notifier.state);
  notifier.subscribe(publish);
}
